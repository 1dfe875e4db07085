import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppButton, BACKDROP_DARK, DialogFrame } from '../kit';

/** Blocks the score screen for a user who skipped sign-in; it has no close control. */
export function SignInOverlay({ onLogin }: { onLogin: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame
      testID="SignInOverlay"
      label="Sign in to continue"
      style={[styles.box, { width: width - 50, height: height / 4 }]}
      backdrop={BACKDROP_DARK}
    >
      <AppButton text="LOGIN TO CONTINUE" colorStyle="light-orva" size="half" onPress={onLogin} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
