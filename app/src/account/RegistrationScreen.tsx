import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavState, useAppDispatch, useAppSelector, useServices } from '../core';
import {
  AppButton,
  AppTextInput,
  FACEBOOK_BLUE,
  GOOGLE_RED,
  Icon,
  ROBOTO,
  ScreenBackground,
} from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { OtpOverlay } from './OtpOverlay';
import { continueErrors, otpRequestError } from './registrationChecks';
import { askOtp, facebookLogin, googleSignin, mobileLogin } from './signInActions';
import type { MobileSignInRecord } from './signInRequests';
import { selectNavLayout, selectNavState } from '../core/selectors';

const PRIVACY_POLICY_PATH = 'privacy-policy/';

/** The root while nobody is signed in: Google, Facebook or mobile number with a one-time password. */
export function RegistrationScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const navState = useAppSelector(selectNavState);
  const navLayout = useAppSelector(selectNavLayout);
  const [record, setRecord] = useState<MobileSignInRecord>({
    isdCode: '+91',
    otp: '',
    phoneNumber: '',
  });
  const [mobileError, setMobileError] = useState('');
  const [otpError, setOtpError] = useState('');
  const [otpShown, setOtpShown] = useState(false);

  // The sign-in SDK arrives while the user reads the screen, ready for a press.
  useEffect(() => services.auth.prefetch(), [services]);

  // Leaves as soon as a sign-in moves the navigation phase on.
  useEffect(() => {
    if (navState !== NavState.DoingLogin && navLayout) void services.navigation.setRoot(navLayout);
  }, [navState, navLayout, services]);

  const requestOtp = () => {
    const error = otpRequestError(record.phoneNumber);
    setMobileError(error);
    if (error) return;
    void dispatch(askOtp(record));
    setOtpShown(true);
  };

  const signIn = () => {
    const errors = continueErrors(record.otp, record.phoneNumber);
    setOtpError(errors.otpError);
    setMobileError(errors.mobileError);
    if (errors.otpError || errors.mobileError) return;
    void dispatch(mobileLogin(record));
    setOtpShown(false);
  };

  const openTerms = () => {
    services.linking.openURL(services.settings.WEB_SITE_URL + PRIVACY_POLICY_PATH).catch(() => {
      services.alert.alert('Error', 'The terms page could not be opened.');
    });
  };

  return (
    <ScreenBackground colorStyle="dark-orva">
      <View style={styles.content}>
        <Text style={styles.title}>Orva</Text>
        <Pressable
          testID="Google_Button"
          style={[styles.provider, styles.google]}
          onPress={() => void dispatch(googleSignin())}
        >
          <Icon name="google" color="white" size={30} />
          <Text style={styles.providerText}>Continue with Google</Text>
        </Pressable>
        <Pressable
          testID="Facebook_Button"
          style={[styles.provider, styles.facebook]}
          onPress={() => void dispatch(facebookLogin())}
        >
          <Icon name="facebook-square" color="white" size={30} />
          <Text style={styles.providerText}>Continue with Facebook</Text>
        </Pressable>
        <View style={styles.divider} />
        <Text style={styles.mobileHeading}>Continue with Mobile Number</Text>
        <View style={styles.fields}>
          <View style={styles.countryCode}>
            <AppTextInput
              colorStyle="Register"
              value="IND +91"
              openToEdit={false}
              accessibilityLabel="Country code"
            />
          </View>
          <View style={styles.mobileNumber}>
            <AppTextInput
              testId="Enter Mobile no."
              colorStyle="Register"
              placeholder="Enter Mobile no."
              keyboardType="numeric"
              errorMsg={mobileError}
              onTextChanged={(text) => setRecord((now) => ({ ...now, phoneNumber: text.trim() }))}
            />
          </View>
        </View>
        <AppButton
          text="GET OTP"
          size="register"
          colorStyle="dark-orva"
          weight="Normal"
          onPress={requestOtp}
        />
        <View style={styles.divider} />
        <Text style={styles.terms}>
          By continuing you indicate that you have read and agree to{' '}
          <Text
            testID="Terms & Conditions"
            role="link"
            style={styles.termsLink}
            onPress={openTerms}
          >
            Terms & Conditions
          </Text>
        </Text>
      </View>
      <OtpOverlay
        visible={otpShown}
        otp={record.otp}
        otpError={otpError}
        onOtpChanged={(otp) => setRecord((now) => ({ ...now, otp }))}
        onContinue={signIn}
        onCancel={() => setOtpShown(false)}
        onResend={requestOtp}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  title: {
    fontFamily: ROBOTO,
    fontSize: 50,
    fontWeight: 'bold',
    color: 'white',
    textAlign: 'center',
    marginBottom: 30,
  },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginHorizontal: 20,
    marginVertical: 8,
  },
  google: { backgroundColor: GOOGLE_RED },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  providerText: { fontFamily: ROBOTO, color: 'white', fontSize: 16, marginLeft: 15 },
  divider: { height: 1, backgroundColor: 'grey', marginVertical: 20, marginHorizontal: 20 },
  mobileHeading: {
    fontFamily: ROBOTO,
    fontSize: 16,
    color: 'white',
    textAlign: 'center',
    marginBottom: 10,
  },
  fields: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  countryCode: { width: 100, marginRight: 10 },
  mobileNumber: { width: 160 },
  terms: { fontFamily: ROBOTO, color: 'white', fontSize: 16, textAlign: 'center' },
  termsLink: { color: '#FFF402', fontSize: 17 },
});
