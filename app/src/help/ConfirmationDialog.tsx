/*
 * Draws a modal question with two buttons inside `DialogFrame`. It keeps no state: the owner
 * decides through `visible` whether it is shown, and an answer only calls back, so hiding the
 * dialog is the owner's work. Texts and test ids all arrive as props, which lets a thin wrapper
 * fix the wording and hand the answers through unchanged.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, BACKDROP, DialogFrame, ROBOTO, SPACING, WHITE } from '../kit';

/** What a screen gives a confirmation: whether it is shown, and the two answers. */
export interface ConfirmationAnswers {
  /**
   * The dialog never changes this itself; while it stays true after an answer, the dialog stays
   * up.
   */
  visible: boolean;
  /**
   * Runs for the No button and for a touch on the backdrop alike, so it must suit a dismissal made
   * without reading the question.
   */
  onNo: () => void;
  onYes: () => void;
}

/**
 * Extends the answers so that a wrapper can take just `ConfirmationAnswers` and spread them in
 * beside its own fixed texts.
 */
export interface ConfirmationDialogProps extends ConfirmationAnswers {
  title: string;
  message: string;
  noText: string;
  yesText: string;
  testID: string;
  backdropTestID: string;
  noTestID: string;
  yesTestID: string;
}

/** A question with two answers; a touch outside counts as No, the back key does nothing. */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { visible, onNo, onYes } = props;
  return (
    <DialogFrame
      visible={visible}
      animationType="none"
      backdrop={BACKDROP}
      backdropTestID={props.backdropTestID}
      onBackdropPress={onNo}
      testID={props.testID}
      label={props.title}
      style={styles.dialog}
    >
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.message}>{props.message}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID={props.noTestID}
          accessibilityRole="button"
          onPress={onNo}
          style={[styles.button, { backgroundColor: '#726576' }]}
        >
          <Text style={styles.buttonText}>{props.noText}</Text>
        </Pressable>
        <Pressable
          testID={props.yesTestID}
          accessibilityRole="button"
          onPress={onYes}
          style={[styles.button, { backgroundColor: APP_COLOR }]}
        >
          <Text style={styles.buttonText}>{props.yesText}</Text>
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
