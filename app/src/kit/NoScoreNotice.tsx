import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { packagedPicture } from '../assets';
import { AppButton, type ButtonWeight } from './AppButton';
import { AppText } from './AppText';

export interface NoScoreNoticeProps {
  title: string;
  invitation: string;
  onTakeTest: () => void;
  /** The box around the notice, laid out by the screen that shows it. */
  style?: StyleProp<ViewStyle>;
  buttonWeight?: ButtonWeight;
  /** Extra room above the button, for boxes that space their content by none. */
  buttonGap?: number;
  /** The packaged picture above the title. */
  picture?: string;
}

/** What a screen shows before the user's first score: a picture and an invitation to take the test. */
export function NoScoreNotice(props: NoScoreNoticeProps) {
  const { title, invitation, onTakeTest, style, buttonWeight, buttonGap } = props;
  const picture = props.picture ?? 'no_score.png';
  return (
    <View style={style}>
      <Image source={{ uri: packagedPicture(picture) }} style={styles.picture} />
      <AppText text={title} weight="highlighted" alignText="center" />
      <AppText text={invitation} weight="normal" alignText="center" />
      {buttonGap !== undefined ? <View style={{ height: buttonGap }} /> : null}
      <AppButton
        text="TAKE TEST"
        colorStyle="light-orva"
        size="full"
        weight={buttonWeight}
        onPress={onTakeTest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 150, height: 150, alignSelf: 'center' },
});
