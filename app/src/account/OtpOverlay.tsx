import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  AppButton,
  AppTextInput,
  BACKDROP_DARK,
  DialogFrame,
  LinkText,
  SPACING,
  WHITE,
} from '../kit';

export interface OtpOverlayProps {
  visible: boolean;
  otp: string;
  otpError: string;
  onOtpChanged: (otp: string) => void;
  onContinue: () => void;
  onCancel: () => void;
  onResend: () => void;
}

/** The one-time-password window over the dimmed registration screen. */
export function OtpOverlay({
  visible,
  otp,
  otpError,
  onOtpChanged,
  onContinue,
  onCancel,
  onResend,
}: OtpOverlayProps) {
  const window = useWindowDimensions();
  const width = window.width - 80;
  // Two captions of 20 units with their margins need about 300; a narrower box takes smaller ones.
  const compact = width < 300;
  return (
    <DialogFrame
      visible={visible}
      animationType="none"
      backdrop={BACKDROP_DARK}
      onRequestClose={onCancel}
      testID="OtpOverlay"
      label="Enter OTP"
      style={[styles.box, { width, height: window.height / 3 }]}
    >
      <View style={styles.otpField}>
        <AppTextInput
          testId="Enter OTP"
          colorStyle="light-orva"
          label="Enter OTP"
          placeholder="Enter OTP"
          value={otp}
          keyboardType="numeric"
          errorMsg={otpError}
          onTextChanged={onOtpChanged}
        />
      </View>
      <View style={styles.buttons}>
        <AppButton
          text="CONTINUE"
          size="registerHalf"
          colorStyle="light-orva"
          weight="Normal"
          compact={compact}
          onPress={onContinue}
        />
        <AppButton
          text="CANCEL"
          size="registerHalf"
          colorStyle="light-orva"
          weight="Normal"
          compact={compact}
          onPress={onCancel}
        />
      </View>
      <LinkText info="Resend OTP" colorStyle="dark-orva" onPress={onResend} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: WHITE,
    borderRadius: 30,
    justifyContent: 'center',
    alignItems: 'center',
    padding: SPACING.s,
  },
  otpField: { width: '100%', maxWidth: 250 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
});
