import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const WIDTH = 150;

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
  // Drawn empty first, so the transition has somewhere to spring from.
  const [shown, setShown] = useState(0);
  useEffect(() => setShown(fill), [fill]);
  return (
    <View testID={testID} accessibilityValue={{ min: 0, max: 1, now: fill }} style={styles.track}>
      <View style={[styles.fill, { width: shown * WIDTH, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: WIDTH, height: 10, borderWidth: 1, borderColor: '#797979', overflow: 'hidden' },
  // An overshooting curve, as a spring settles past its mark and back.
  fill: {
    height: '100%',
    transitionProperty: 'width',
    transitionDuration: '700ms',
    transitionTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
  },
});
