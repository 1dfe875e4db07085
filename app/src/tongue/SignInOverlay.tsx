import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppButton } from '../kit';

/** Blocks the score screen for a user who skipped sign-in; it has no close control. */
export function SignInOverlay({ onLogin }: { onLogin: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          testID="SignInOverlay"
          style={[styles.box, { width: width - 50, height: height / 4 }]}
        >
          <AppButton
            text="LOGIN TO CONTINUE"
            colorStyle="light-orva"
            size="half"
            onPress={onLogin}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
