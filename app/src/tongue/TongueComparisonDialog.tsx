import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { trackEvent, useServices } from '../core';
import { APP_COLOR, AppButton, AppStyles, AppText, DialogFrame, Icon } from '../kit';
import { LoadingPicture } from './LoadingPicture';
import { PhotoTipsPager } from './PhotoTipsPager';
import { UNCLEAR_PICTURE_TEXT } from './RetakePromptDialog';

dayjs.extend(relativeTime);

export interface TongueComparisonDialogProps {
  text: string;
  /** Address of the previous photo; "" when there is none. */
  tongueImage: string;
  newTongueImage: string;
  /** When the previous photo was taken, as ISO 8601 text. */
  oldDate: string;
  onRetake: () => void;
  onContinue: () => void;
}

function Photo({ uri, caption, when }: { uri: string; caption: string; when: string }) {
  return (
    <View style={styles.photo}>
      <LoadingPicture uri={uri} width={150} height={180} />
      <Text style={AppStyles.centerTextStylemarginTop5}>{caption}</Text>
      <Text style={AppStyles.centerTextStylemarginTop5}>{when}</Text>
    </View>
  );
}

/** The new photo differs a lot from the previous one: keep it (Continue) or retake it. */
export function TongueComparisonDialog(props: TongueComparisonDialogProps) {
  const { text, tongueImage, newTongueImage, oldDate, onRetake, onContinue } = props;
  const services = useServices();
  // The relative times are taken once, when the dialog is made.
  const [times] = useState(() => ({ old: dayjs(oldDate).fromNow(), now: dayjs().fromNow() }));
  const [tips, setTips] = useState(false);
  return (
    <DialogFrame
      testID="TongueComparisonDialog"
      label="Do you want to retake?"
      style={AppStyles.popUpContainer}
      over={
        tips ? (
          <PhotoTipsPager buttonSize="half" onRetake={onRetake} onClose={() => setTips(false)} />
        ) : null
      }
    >
      <Icon name="exclamation-triangle" color={APP_COLOR} size={40} />
      <AppText
        text={text === '' ? UNCLEAR_PICTURE_TEXT : text}
        weight="normal"
        alignText="center"
      />
      <View style={styles.row}>
        {tongueImage !== '' ? (
          <Photo uri={tongueImage} caption="Previous Image:" when={times.old} />
        ) : null}
        {newTongueImage !== '' ? (
          <Photo uri={newTongueImage} caption="Current Image:" when={times.now} />
        ) : null}
      </View>
      <View style={styles.divider} />
      <AppText text="Do you want to retake?" weight="normal" alignText="center" />
      <View style={styles.row}>
        <AppButton
          text="Help"
          size="half"
          colorStyle="grey"
          onPress={() => {
            trackEvent(services, 'HELP_BUTTON_CLICKED');
            setTips(true);
          }}
        />
        <AppButton text="Continue" size="half" colorStyle="grey" onPress={onContinue} />
        <AppButton text="Retake" size="half" colorStyle="light-orva" onPress={onRetake} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  photo: { alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#C0C0C0', marginVertical: 6 },
});
