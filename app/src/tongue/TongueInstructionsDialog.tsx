import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useServices } from '../core';
import { APP_COLOR, AppButton, AppText, DialogFrame, Icon, windowBox } from '../kit';
import { LoadingPicture } from './LoadingPicture';

export interface TongueInstructionsDialogProps {
  onOK: () => void;
  /** Runs with the box's new state each time "Do not show again" changes. */
  onToggle: (ticked: boolean) => void;
}

/** How to take the photo, with the "Do not show again" box (ticked when it opens). */
export function TongueInstructionsDialog({ onOK, onToggle }: TongueInstructionsDialogProps) {
  const { settings } = useServices();
  const { width } = useWindowDimensions();
  const [ticked, setTicked] = useState(true);
  const toggle = () => {
    setTicked(!ticked);
    onToggle(!ticked);
  };
  return (
    <DialogFrame
      testID="TongueInstructionsDialog"
      label="Instructions"
      style={[windowBox, styles.box, { width: width - 25 }]}
      onRequestClose={onOK}
    >
      <AppText text="Instructions" weight="highlighted" />
      <AppText
        text="Take a photo of your tongue by filling your tongue within the circle. Ensure adequate light but do not use flash."
        weight="normal"
        alignText="center"
      />
      <LoadingPicture uri={`${settings.GET_IMAGES}tongue_guiding.png`} width={190} height={190} />
      <Pressable
        testID="doNotShowAgain"
        role="checkbox"
        aria-checked={ticked}
        onPress={toggle}
        style={styles.row}
      >
        <Icon
          name={ticked ? 'check-square' : 'square-o'}
          color={ticked ? APP_COLOR : 'grey'}
          size={22}
        />
        <Text style={styles.label}>Do not show again</Text>
      </Pressable>
      <AppButton text="OK" colorStyle="light-orva" size="tiny" onPress={onOK} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { height: 500 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontSize: 16, color: '#555555' },
});
