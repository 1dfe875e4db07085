import { describe, expect, it } from 'vitest';
import { continueErrors, otpRequestError } from './registrationChecks';

describe('otpRequestError', () => {
  it.each([
    ['', 'Please enter mobile number'],
    ['987654321', 'Please enter valid mobile number'],
    ['98765432101', 'Please enter valid mobile number'],
    ['0123456789', 'Mobile number should not start with zero'],
    ['98765abcde', 'Mobile number should not start with zero'],
    ['9876543210', ''],
  ])('%j gives %j', (phoneNumber, error) => {
    expect(otpRequestError(phoneNumber)).toBe(error);
  });
});

describe('continueErrors', () => {
  it.each([
    ['', '9876543210', 'Please enter OTP', ''],
    ['123', '9876543210', 'Please enter valid OTP', ''],
    ['12a4', '9876543210', 'Please enter valid OTP', ''],
    ['1234', '', '', 'Please enter mobile number.'],
    ['1234', '98765', '', 'Please enter valid mobile number.'],
    ['123456', '0123456789', '', ''],
    ['', '', 'Please enter OTP', 'Please enter mobile number.'],
  ])('otp %j, number %j', (otp, phoneNumber, otpError, mobileError) => {
    expect(continueErrors(otp, phoneNumber)).toEqual({ otpError, mobileError });
  });
});
