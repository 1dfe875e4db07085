/*
 * Makes the two server calls of a sign-in, asking for a one-time password and logging in, and
 * turns the outcome into an answer object the caller can branch on. Both go through callEndpoint,
 * and whatever it throws comes back as a failure text. The password the user types joins the
 * mobile number in otpLoginObject, which gives the provider object for a login request. A login
 * body must then pass the status check and mapUserRecord before a user comes out.
 */
import type { AskOtpRequest, LoginRequest, OtpOauthObject } from '@orva/contract';
import { callEndpoint, RequestFailure } from '../core';
import type { Services } from '../core/services';
import { errorText } from '../core/errorText';
import type { OrvaUser } from '../core';
import { mapUserRecord } from '../core/userRecord';

/** What the registration screen collects for a mobile sign-in. */
export interface MobileSignInRecord {
  isdCode: string;
  phoneNumber: string;
  otp: string;
}

const REFUSED = 'The server refused the sign-in.';

export type OtpAnswer = { message: string } | { failure: string };
/**
 * A refusal means that a body arrived but was not accepted; a failure means that the call itself
 * threw.
 */
export type LoginAnswer = { user: OrvaUser } | { refused: string } | { failure: string };

const messageOf = (body: unknown): string =>
  typeof body === 'object' && body !== null && 'message' in body && typeof body.message === 'string'
    ? body.message
    : '';

/** Asks the server to send a one-time password; its `status` is not looked at. */
export async function fetch_askOtp(
  services: Services,
  record: MobileSignInRecord,
): Promise<OtpAnswer> {
  try {
    const request: AskOtpRequest = { mobile: record.phoneNumber, countrycode: record.isdCode };
    const body = await callEndpoint(services, 'ASK_OTP', { body: request });
    return { message: messageOf(body) };
  } catch (error) {
    // A status failure shows the server's status text and a missing answer shows the underlying
    // error; other kinds fall back to the failure's own text.
    if (!(error instanceof RequestFailure)) return { failure: errorText(error) };
    const { reason } = error;
    if (reason.kind === 'status') return { failure: reason.statusText };
    if (reason.kind === 'noAnswer') return { failure: errorText(reason.error) };
    return { failure: error.text };
  }
}

export const otpLoginObject = (record: MobileSignInRecord): OtpOauthObject => ({
  mobile: record.phoneNumber,
  countrycode: record.isdCode,
  otp: String(record.otp),
});

/** One login request for every provider; accepted only with status "Success" and a user profile. */
export async function fetch_login(services: Services, request: LoginRequest): Promise<LoginAnswer> {
  let body: unknown;
  try {
    body = await callEndpoint(services, 'LOGIN', { body: request });
  } catch (error) {
    return { failure: error instanceof RequestFailure ? error.text : errorText(error) };
  }
  // Stays undefined for null or a body that is not an object, so the exact comparison below
  // refuses it.
  const status =
    typeof body === 'object' && body !== null && 'status' in body ? body.status : undefined;
  if (status !== 'Success') return { refused: messageOf(body) || REFUSED };
  const mapped = mapUserRecord(body);
  // A "Success" body whose profile cannot be mapped ends as a refusal, not as a failure.
  return 'failure' in mapped ? { refused: mapped.failure } : mapped;
}
