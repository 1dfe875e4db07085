import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { trackEvent, useServices } from '../core';
import { APP_COLOR, AppButton, AppText, DialogFrame, Icon, LinkText, windowBox } from '../kit';
import { PhotoTipsPager } from './PhotoTipsPager';

export const UNCLEAR_PICTURE_TEXT =
  'Unfortunately, picture taken is not clear. Please retake the picture.';

export interface RetakePromptDialogProps {
  text: string;
  onRetake: () => void;
}

/** The photo was refused: its reason, the tips and a Retake button. */
export function RetakePromptDialog({ text, onRetake }: RetakePromptDialogProps) {
  const services = useServices();
  const { width, height } = useWindowDimensions();
  const [tips, setTips] = useState(false);
  const showTips = (open: boolean) => {
    trackEvent(services, 'What_went_wrong_Clicked');
    setTips(open);
  };
  return (
    <DialogFrame
      testID="RetakePromptDialog"
      label="Retake the photo"
      style={[windowBox, { width: width - 50, height: height / 2.2 }]}
      over={
        tips ? (
          <PhotoTipsPager buttonSize="full" onRetake={onRetake} onClose={() => showTips(false)} />
        ) : null
      }
    >
      <Icon name="exclamation-triangle" color={APP_COLOR} size={50} />
      <AppText
        text={text === '' ? UNCLEAR_PICTURE_TEXT : text}
        weight="normal"
        alignText="center"
      />
      <LinkText info="What went wrong ?" colorStyle="light-orva" onPress={() => showTips(true)} />
      <AppButton text="Retake" size="half" colorStyle="light-orva" onPress={onRetake} />
    </DialogFrame>
  );
}
