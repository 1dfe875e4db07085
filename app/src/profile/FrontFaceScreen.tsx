import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useServices } from '../core';
import { AppModal, LoadingOverlay } from '../kit';
import { CaptureView } from '../platform/camera';
import type { ScreenProps } from '../platform/navigation/types';
import { FrontFaceInstructionScreen } from './FrontFaceInstructionScreen';
import { saveProfilePic } from './profilePicActions';
import { NAV_ID } from '../core/navigationIds';

/** Takes the profile picture with the front camera; closed by the upload's outcome. */
export function FrontFaceScreen(_props: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const [instructions, setInstructions] = useState(true);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    // The instructions and the waiting overlay are windows of their own: they take back first.
    const subscription = services.backHandler.addEventListener('hardwareBackPress', () => {
      void services.navigation
        .pop(NAV_ID.profileStack)
        .then(() => services.navigation.pop(NAV_ID.frontFace));
      return true;
    });
    return () => subscription.remove();
  }, [services]);

  const save = (location: string) => {
    void dispatch(saveProfilePic(location));
    setSaving(true);
  };

  return (
    <View style={styles.fill}>
      <CaptureView
        cameraType="front"
        zoom={0}
        circle=""
        onInfo={() => setInstructions(true)}
        onImageCapture={save}
      />
      <AppModal
        label="Instructions"
        transparent
        animationType="fade"
        visible={instructions}
        onRequestClose={() => setInstructions(false)}
      >
        <View style={styles.centred}>
          <FrontFaceInstructionScreen onOk={() => setInstructions(false)} />
        </View>
      </AppModal>
      <AppModal label="Please wait while we save the picture" transparent visible={saving}>
        <LoadingOverlay text="Please wait while we save the picture" />
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
