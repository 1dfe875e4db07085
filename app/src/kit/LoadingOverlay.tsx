import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';
import { DialogFrame } from './DialogFrame';
import { AppText } from './AppText';
import { BACKDROP, SPACING, SPINNER_PURPLE, WHITE } from './theme';

export interface LoadingOverlayProps {
  text: string;
}

/** A waiting overlay; the screen shows it by including it and hides it by leaving it out. */
export function LoadingOverlay({ text }: LoadingOverlayProps) {
  const { height } = useWindowDimensions();
  const side = height / 2.5;
  return (
    <DialogFrame
      inline
      backdropTestID="LoadingOverlay"
      testID="LoadingOverlayBox"
      backdrop={BACKDROP}
      style={[styles.box, { width: side, height: side }]}
    >
      <ActivityIndicator color={SPINNER_PURPLE} size={40} />
      <AppText text={text} weight="small" alignText="center" />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: WHITE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: SPACING.m,
  },
});
