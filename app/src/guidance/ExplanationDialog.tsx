import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton, AppModal, AppText, SPACING, WHITE } from '../kit';

export interface ExplanationDialogProps {
  testID: string;
  /** The title, also what a screen reader calls the window. */
  label: string;
  description: string;
  onClose: () => void;
}

/**
 * A full-screen explanation sent by the server (a diet stage, the yoga or the music tips),
 * closed with OK or the back key.
 */
export function ExplanationDialog({ testID, label, description, onClose }: ExplanationDialogProps) {
  return (
    <AppModal label={label} animationType="fade" onRequestClose={onClose}>
      <View testID={testID} style={styles.page}>
        <AppText text={label} weight="highlighted" />
        {/* A keyboard stop of its own, so a long text can be scrolled without a touch. */}
        <ScrollView style={styles.text} focusable>
          <AppText text={description} weight="normal" alignText="stretch" />
        </ScrollView>
        <AppButton
          text="OK"
          colorStyle="light-orva"
          size="full"
          weight="Normal"
          onPress={onClose}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, padding: SPACING.l, paddingBottom: 30, gap: SPACING.m },
  text: { flex: 1 },
});
