import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, BACKDROP, DialogFrame, ROBOTO, SPACING, WHITE } from '../kit';

export interface LogoutConfirmationProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** "Are you sure you want to logout?"; a touch outside counts as No, the back key does nothing. */
export function LogoutConfirmation({ visible, onNo, onYes }: LogoutConfirmationProps) {
  return (
    <DialogFrame
      visible={visible}
      animationType="none"
      backdrop={BACKDROP}
      backdropTestID="logoutOutside"
      onBackdropPress={onNo}
      testID="logoutConfirmation"
      style={styles.dialog}
    >
      <Text style={styles.title}>Logout</Text>
      <Text style={styles.message}>Are you sure you want to logout?</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="No"
          accessibilityRole="button"
          onPress={onNo}
          style={[styles.button, { backgroundColor: '#726576' }]}
        >
          <Text style={styles.buttonText}>No</Text>
        </Pressable>
        <Pressable
          testID="Yes"
          accessibilityRole="button"
          onPress={onYes}
          style={[styles.button, { backgroundColor: APP_COLOR }]}
        >
          <Text style={styles.buttonText}>Yes</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: WHITE,
    borderRadius: 8,
    padding: SPACING.l,
    width: '80%',
    alignItems: 'center',
  },
  title: { fontFamily: ROBOTO, fontSize: 22, fontWeight: 'bold', color: '#333', marginBottom: 10 },
  message: {
    fontFamily: ROBOTO,
    fontSize: 16,
    color: '#555',
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', gap: 15 },
  button: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 25 },
  buttonText: { fontFamily: ROBOTO, fontSize: 16, color: 'white', fontWeight: 'bold' },
});
