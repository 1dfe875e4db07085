/*
 * Gathers the user's details, the app version, a rating form and the personal data actions on one
 * screen. Rating, feedback text and the open question are local state; sending, downloading and
 * deleting are dispatched as actions whose outcome is not handled here. The download starts at
 * once, while deletion has to pass through the confirmation dialog first. User lines that come out
 * empty are left out of the list.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { packagedPicture } from '../assets';
import { useAppDispatch, useAppSelector } from '../core';
import {
  AppButton,
  AppStyles,
  AppText,
  ScreenBackground,
  SectionHeader,
  StarRating,
  SubmitButton,
} from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { DeleteAccountConfirmation } from './DeleteAccountConfirmation';
import { deleteMyAccount, downloadMyData } from './myDataActions';
import { postRatingFeedback } from './ratingActions';
import { settingsLines } from './settingsLines';
import { useHelpTopBar } from './useHelpTopBar';

/**
 * Who is signed in, the app version, the star rating with a feedback text, and the user's data:
 * a download of all of it, or the account deleted.
 */
export function SettingsScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Used only for the first computation of `lines`, so a change of user while the screen is open
  // does not alter the lines.
  const user = useAppSelector((state) => state.registrationState.orvaUser);
  const version = useAppSelector((state) => state.appNavigationState.versionInfo.app_version);
  // The user lines are fixed when the screen opens; the version follows the store.
  const [lines] = useState(() => settingsLines(user));
  // Must equal the `startingValue` given to `StarRating` below. The stars report only a finished
  // choice, so a user who submits without touching them sends this number; if the two differed,
  // the rating sent would not be the one displayed.
  const [customerRating, setCustomerRating] = useState(5);
  // An empty text is a valid answer: it is sent as it is, together with the rating.
  const [feedback, setFeedback] = useState('');
  // True only while the delete question is up; the button sets it, and both answers clear it.
  const [askingToDelete, setAskingToDelete] = useState(false);
  useHelpTopBar(componentId);

  // The rating may finish without a value; the last one chosen is then kept, so `customerRating`
  // is always a number when it is posted.
  const onFinishRating = (value: number | undefined) => {
    if (value !== undefined) setCustomerRating(value);
  };
  // Reads the current state at the press, so stars and text can be changed in either order
  // beforehand. `void` marks the promise as deliberately not awaited.
  const submitRatingFeedback = () =>
    void dispatch(postRatingFeedback({ feedback, rating: customerRating }));

  return (
    <ScreenBackground colorStyle="light-orva">
      <View testID="settingsScreen" style={styles.screen}>
        <Image
          testID="settingsLogo"
          source={{ uri: packagedPicture('Splash_Logo.png') }}
          style={styles.logo}
        />
        <SectionHeader text="User Information" colorStyle="light-orva" />
        <View style={styles.lines}>
          {[lines.name, lines.mobile, lines.email].map((line, index) =>
            line ? (
              <Text key={index} testID={`userLine${index}`} style={AppStyles.profileTextStyle}>
                {line}
              </Text>
            ) : null,
          )}
        </View>
        <SectionHeader text="App Version" colorStyle="light-orva" />
        <View style={styles.lines}>
          <AppText text={version} weight="normal" />
        </View>
        <SectionHeader text="Rating and Feedback" colorStyle="light-orva" />
        <StarRating startingValue={5} onFinishRating={onFinishRating} />
        <View style={styles.feedback}>
          <TextInput
            testID="feedback"
            multiline
            numberOfLines={10}
            placeholder="Please provide feedback here"
            value={feedback}
            onChangeText={setFeedback}
            style={[AppStyles.settingFeedbackTextInputStyle, styles.feedbackInput]}
          />
        </View>
        <SubmitButton style={styles.submit} onPress={submitRatingFeedback} />
        <SectionHeader text="Your Data" colorStyle="light-orva" />
        <View style={styles.dataButtons}>
          <AppButton
            text="Download my data"
            colorStyle="border"
            size="full"
            weight="Normal"
            onPress={() => void dispatch(downloadMyData())}
          />
          <AppButton
            text="Delete my account"
            colorStyle="border"
            size="full"
            weight="Normal"
            onPress={() => setAskingToDelete(true)}
          />
        </View>
      </View>
      <DeleteAccountConfirmation
        visible={askingToDelete}
        onNo={() => setAskingToDelete(false)}
        onYes={() => {
          // The dialog does not hide itself, so it is closed here, before the deletion starts;
          // that way it does not stay up during the request and cannot be answered twice.
          setAskingToDelete(false);
          void dispatch(deleteMyAccount());
        }}
      />
    </ScreenBackground>
  );
}

/**
 * The feedback box has a fixed height of 200, so a long text does not push the submit button down.
 */
const styles = StyleSheet.create({
  screen: { alignSelf: 'stretch', paddingBottom: 30 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginVertical: 15 },
  lines: { paddingHorizontal: 25, paddingVertical: 8 },
  feedback: { height: 200, marginHorizontal: 15 },
  feedbackInput: { padding: 8 },
  submit: { marginTop: 15, marginBottom: 15 },
  dataButtons: { marginTop: 15, gap: 15 },
});
