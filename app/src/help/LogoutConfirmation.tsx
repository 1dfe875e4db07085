import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, ROBOTO } from '../kit';

export interface LogoutConfirmationProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** "Are you sure you want to logout?"; a touch outside counts as No, the back key does nothing. */
export function LogoutConfirmation({ visible, onNo, onYes }: LogoutConfirmationProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={() => undefined}>
      <Pressable testID="logoutOutside" style={styles.backdrop} onPress={onNo}>
        <Pressable testID="logoutConfirmation" style={styles.dialog}>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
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
