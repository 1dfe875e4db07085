import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppButton } from '../kit';
import { CentredWindow } from './CentredWindow';

/** Blocks the score screen for a user who skipped sign-in; it has no close control. */
export function SignInOverlay({ onLogin }: { onLogin: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <CentredWindow
      testID="SignInOverlay"
      style={[styles.box, { width: width - 50, height: height / 4 }]}
      backdrop="rgba(0,0,0,0.75)"
    >
      <AppButton text="LOGIN TO CONTINUE" colorStyle="light-orva" size="half" onPress={onLogin} />
    </CentredWindow>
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
