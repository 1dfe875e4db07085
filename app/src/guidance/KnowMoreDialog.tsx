/*
 * Shows a server text on a full page until the user closes it. A back press can arrive through the
 * back handler service or as the modal's own close request, and both end in onClose. The dialog
 * holds no state, so the parent closes it by no longer rendering it.
 */
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useServices } from '../core';
import { AppButton, AppText } from '../kit';

export interface KnowMoreDialogProps {
  testID: string;
  label: string;
  description: string;
  onClose: () => void;
}

/** A full-screen explanation sent by the server, closed with OK or the back key. */
export function KnowMoreDialog({ testID, label, description, onClose }: KnowMoreDialogProps) {
  const { backHandler } = useServices();
  // onClose is a dependency, so a parent that passes a new function on each render makes the
  // listener be removed and added again each time.
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled, so that older listeners do not act on it too.
      return true;
    });
    return () => subscription.remove();
  }, [backHandler, onClose]);
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View testID={testID} style={styles.page}>
        <AppText text={label} weight="highlighted" />
        <ScrollView style={styles.text}>
          <AppText text={description} weight="normal" />
        </ScrollView>
        <AppButton
          text="OK"
          colorStyle="light-orva"
          size="full"
          weight="Normal"
          onPress={onClose}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 20, paddingBottom: 30 },
  text: { flex: 1, marginVertical: 10 },
});
