import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from './Icon';
import { STAR_GOLD } from './theme';

export interface StarRatingProps {
  startingValue: number;
  /** Called with the number of stars once the user has chosen. */
  onFinishRating: (value: number) => void;
  count?: number;
  size?: number;
}

/** A row of stars without a caption; pressing the nth star gives n. */
export function StarRating({
  startingValue,
  onFinishRating,
  count = 5,
  size = 40,
}: StarRatingProps) {
  const [value, setValue] = useState(startingValue);
  const stars = Array.from({ length: count }, (_, index) => index + 1);
  return (
    <View role="radiogroup" aria-label="Rating" style={styles.row}>
      {stars.map((star) => (
        <Pressable
          key={star}
          testID={`star${star}`}
          role="radio"
          aria-checked={star === value}
          aria-label={star === 1 ? '1 star' : `${star} stars`}
          hitSlop={4}
          onPress={() => {
            setValue(star);
            onFinishRating(star);
          }}
          style={styles.star}
        >
          <Icon name={star <= value ? 'star' : 'star-o'} size={size} color={STAR_GOLD} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', paddingVertical: 10 },
  star: { paddingHorizontal: 4 },
});
