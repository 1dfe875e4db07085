import { StyleSheet, View } from 'react-native';
import { APP_COLOR } from './theme';

export interface PageDotsProps {
  count: number;
  /** The scroll position in pages: each dot is opaque on its page and fades over one page. */
  position: number;
  testIDPrefix?: string;
}

/** How opaque the dot of page `index` is at scroll position `position` (in pages). */
const dotOpacity = (index: number, position: number) =>
  Math.max(0.1, 1 - 0.9 * Math.min(1, Math.abs(position - index)));

/** A centred row of page dots that follow a paged scroll. */
export function PageDots({ count, position, testIDPrefix }: PageDotsProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={testIDPrefix && `${testIDPrefix}${index + 1}`}
          style={[styles.dot, { opacity: dotOpacity(index, position) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: APP_COLOR, marginHorizontal: 4 },
});
