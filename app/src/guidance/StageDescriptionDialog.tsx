/*
 * Shows a stage's label and its description in a full-screen modal, with the button at the bottom.
 * It keeps no open or closed state: the OK press and the modal's own close request both just call
 * `onClose`, so the parent must stop rendering it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton, AppModal, AppText, SPACING, WHITE } from '../kit';

export interface StageDescriptionDialogProps {
  label: string;
  description: string;
  onClose: () => void;
}

/** What the current diet stage is about, over the whole screen; OK or the back key closes it. */
export function StageDescriptionDialog({
  label,
  description,
  onClose,
}: StageDescriptionDialogProps) {
  return (
    <AppModal animationType="fade" onRequestClose={onClose}>
      <View testID="StageDescriptionDialog" style={styles.fill}>
        <AppText text={label} weight="highlighted" />
        <ScrollView style={styles.text}>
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

/**
 * The scroll view takes the height left between label and button, so a long description scrolls
 * instead of pushing OK off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE, padding: SPACING.l, gap: SPACING.m },
  text: { flex: 1 },
});
