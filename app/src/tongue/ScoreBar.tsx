import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** A horizontal progress bar, 150 by 10, that springs to its fill (0 to 1). */
export function ScoreBar({
  progress,
  color,
  testID,
}: {
  progress: number;
  color: string;
  testID: string;
}) {
  const fill = Math.min(1, Math.max(0, progress));
  const width = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.spring(width, { toValue: fill * 150, useNativeDriver: false }).start();
  }, [fill, width]);
  return (
    <View testID={testID} accessibilityValue={{ min: 0, max: 1, now: fill }} style={styles.track}>
      <Animated.View style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 150, height: 10, borderWidth: 1, borderColor: '#797979', overflow: 'hidden' },
  fill: { height: '100%' },
});
