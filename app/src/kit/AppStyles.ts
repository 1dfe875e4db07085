import { Dimensions, StyleSheet } from 'react-native';
import { APP_COLOR, ERROR_RED, TEXT_GREY } from './theme';
import { ROBOTO } from './fonts';

const windowSize = Dimensions.get('window');

const baseText = {
  fontFamily: ROBOTO,
  color: TEXT_GREY,
  fontSize: 16,
  lineHeight: 25,
  paddingVertical: 5,
};

const field = {
  height: 45,
  borderBottomWidth: 1,
  borderBottomColor: TEXT_GREY,
  color: TEXT_GREY,
  fontFamily: ROBOTO,
  fontSize: 16,
};

/** The shared sheet of named text and layout styles. */
export const AppStyles = StyleSheet.create({
  welcome: { fontFamily: ROBOTO, fontSize: 20, textAlign: 'center' },
  registerTextStyle: { fontFamily: ROBOTO, color: 'white', fontSize: 16 },
  baseTextStyle: baseText,
  profileTextStyle: { ...baseText, paddingVertical: 0, padding: 0 },
  noTextStyle: { fontFamily: ROBOTO },
  smallTextStyle: { fontFamily: ROBOTO, fontSize: 10 },
  centerTextStyle: { fontFamily: ROBOTO, textAlign: 'center' },
  centerTextStylemarginTop5: { fontFamily: ROBOTO, textAlign: 'center', marginTop: 5 },
  Title: { fontFamily: ROBOTO, fontSize: 16, fontWeight: 'bold', textAlign: 'left' },
  purpleTextStyle: { fontFamily: ROBOTO, color: APP_COLOR, fontSize: 16, fontWeight: 'bold' },
  manualGrayTextStyle: {
    fontFamily: ROBOTO,
    color: TEXT_GREY,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  errorStyle: { fontFamily: ROBOTO, color: ERROR_RED, fontSize: 12 },
  baseFieldStyle: field,
  lightFieldStyle: field,
  darkFieldStyle: field,
  feedbackTextInputStyle: {
    fontFamily: ROBOTO,
    fontSize: 20,
    color: TEXT_GREY,
    backgroundColor: 'white',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: TEXT_GREY,
    textAlignVertical: 'top',
  },
  settingFeedbackTextInputStyle: {
    flex: 1,
    fontFamily: ROBOTO,
    backgroundColor: '#EDEFE4',
    textAlignVertical: 'top',
  },
  popUpContainer: {
    backgroundColor: 'white',
    borderRadius: 20,
    width: windowSize.width - 25,
    height: 470,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageStyle: {
    width: windowSize.width,
    height: windowSize.height - 80,
    resizeMode: 'stretch',
    marginTop: 20,
  },
  cameraContainerStyle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scoreContainerStyle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  modalContainerStyle: { flex: 1, padding: 20 },
});
