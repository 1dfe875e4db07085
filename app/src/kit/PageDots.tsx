import { Animated, StyleSheet, View } from 'react-native';
import { APP_COLOR } from './theme';

export interface PageDotsProps {
  count: number;
  /** The scroll position in pages: each dot is opaque on its page and fades over one page. */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  testIDPrefix?: string;
}

/** A centred row of page dots that follow a paged scroll. */
export function PageDots({ count, position, testIDPrefix }: PageDotsProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          testID={testIDPrefix && `${testIDPrefix}${index + 1}`}
          style={[
            styles.dot,
            {
              opacity: position.interpolate({
                inputRange: [index - 1, index, index + 1],
                outputRange: [0.1, 1, 0.1],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: APP_COLOR, marginHorizontal: 4 },
});
