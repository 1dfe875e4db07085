/** The error line for "GET OTP" / "Resend OTP"; "" when the number may be sent. */
export function otpRequestError(phoneNumber: string): string {
  if (phoneNumber === '') return 'Please enter mobile number';
  if (phoneNumber.length !== 10) return 'Please enter valid mobile number';
  if (/^[1-9]\d{9}$/.test(phoneNumber)) return '';
  return 'Mobile number should not start with zero';
}

export interface ContinueErrors {
  otpError: string;
  mobileError: string;
}

/** Both error lines for "CONTINUE"; the sign-in goes ahead only when both are "". */
export function continueErrors(otp: string, phoneNumber: string): ContinueErrors {
  let otpError = '';
  if (otp === '') otpError = 'Please enter OTP';
  else if (otp.length < 4 || !/^\d+$/.test(otp)) otpError = 'Please enter valid OTP';
  let mobileError = '';
  if (phoneNumber === '') mobileError = 'Please enter mobile number.';
  else if (!/^\d{10}$/.test(phoneNumber)) mobileError = 'Please enter valid mobile number.';
  return { otpError, mobileError };
}
