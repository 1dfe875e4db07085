/*
 * Asks for one-time codes and signs users in by mobile number, Google or Facebook. Google and
 * Facebook first obtain a provider token, trade it for a Firebase result and send that to the same
 * login request the mobile way uses. An accepted answer puts the user into the store, writes the
 * session to storage, and starts the loads that fill the app, the last being the choice between
 * home tabs and profile stack. The session write is the gate: the push token, the user's own loads
 * and the navigation start after it succeeds. The three completions differ in order and in how
 * they show a failure.
 */
import { postFcmToken, showProfile, type AppDispatch, type AppThunk, type OrvaUser } from '../core';
import type { Services } from '../core/services';
import type { SignInError } from '../platform/auth/types';
import { errorText } from '../core/errorText';
import {
  askOtpError,
  askOtpOk,
  askOtpStarted,
  facebookLoginError,
  facebookLoginOk,
  facebookLoginStarted,
  googleSignError,
  googleSignOk,
  googleSignStarted,
  mobileLoginError,
  mobileLoginNotOk,
  mobileLoginOk,
  mobileLoginStarted,
} from './registrationActions';
import { forgetSkippedLogin, storeSession } from './session';
import {
  fetch_askOtp,
  fetch_login,
  otpLoginObject,
  type LoginAnswer,
  type MobileSignInRecord,
} from './signInRequests';

const GOOGLE_PROFILE_SCOPE = 'https://www.googleapis.com/auth/userinfo.profile';
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/**
 * Keyed by the code on the thrown error. A code that is not listed falls back to the error's own
 * text.
 */
const GOOGLE_TEXTS: Record<string, string> = {
  SIGN_IN_CANCELLED: 'Google Login cancelled ',
  IN_PROGRESS: 'Operation (f.e. sign in) is in progress already',
  PLAY_SERVICES_NOT_AVAILABLE: 'Play Services not available or outdated. Please update or install',
};

/** Home tabs for a filled profile (once the latest score is in), else the profile stack. */
function branch(dispatch: AppDispatch, services: Services, user: OrvaUser): Promise<void> {
  if (user.personalProfileSet) return dispatch(services.flows.fetchLatestScore(user));
  dispatch(showProfile());
  // Gives both paths a promise, so callers can put the result among their loads without checking
  // which way was taken.
  return Promise.resolve();
}

export const askOtp =
  (record: MobileSignInRecord): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(askOtpStarted());
    const answer = await fetch_askOtp(services, record);
    if ('failure' in answer) {
      dispatch(askOtpError(answer.failure));
      return;
    }
    // Reached for every answer that is not a failure, even one whose message reports a problem, so
    // the toast below appears then too.
    dispatch(askOtpOk(answer.message));
    services.toast.show('OTP has been sent to your mobile number', 'LONG', { gravity: 'CENTER' });
  };

export const mobileLogin =
  (record: MobileSignInRecord): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(mobileLoginStarted());
    const answer = await fetch_login(services, {
      provider: 'OTP',
      oauth_object: otpLoginObject(record),
    });
    // A refusal is the server's own no, such as a wrong code, and has its own action; a failure
    // below means there was no usable answer. The user sees an alert in both cases.
    if ('refused' in answer) {
      dispatch(mobileLoginNotOk(answer.refused));
      services.alert.alert('Error', answer.refused);
      return;
    }
    if ('failure' in answer) {
      dispatch(mobileLoginError(answer.failure));
      services.alert.alert('Error', answer.failure);
      return;
    }
    const { user } = answer;
    // The record is in the store before the write is tried, so a storage error below leaves the
    // user present in the store but not saved for the next start.
    dispatch(mobileLoginOk(user));
    try {
      await storeSession(services.storage, user);
    } catch (error) {
      const text = errorText(error);
      dispatch(mobileLoginError(text));
      services.alert.alert('Error', text);
      return;
    }
    // The loads are started one after another without waiting, so they run side by side; their
    // promises are collected for the single wait at the end.
    const loads = [dispatch(postFcmToken(user))];
    forgetSkippedLogin(services.storage);
    loads.push(dispatch(services.flows.getFaq()));
    loads.push(dispatch(services.flows.getProfilePic()));
    loads.push(dispatch(services.flows.getPreferredTimings()));
    loads.push(dispatch(services.flows.getTrackingInfo(new Date())));
    loads.push(branch(dispatch, services, user));
    await Promise.all(loads);
  };

async function googleAnswer(services: Services): Promise<LoginAnswer> {
  const { google, firebase } = services.auth;
  google.configure();
  // Runs after the bare call above, so these are the options in force when signIn starts. The
  // tokens can be read once signIn has finished.
  google.configure({ scopes: [GOOGLE_PROFILE_SCOPE], offlineAccess: false });
  await google.signIn();
  const tokens = await google.getTokens();
  const result = await firebase.signInWithCredential(
    firebase.googleCredential(tokens.idToken, tokens.accessToken),
  );
  // The Firebase result, not Google's tokens, is what the server gets as proof of the sign-in.
  return fetch_login(services, { provider: 'Google', oauth_object: result });
}

const codeOf = (error: unknown): SignInError['code'] =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;

const googleFailureText = (error: unknown): string => {
  const code = codeOf(error);
  // For example, IN_PROGRESS gives the listed text, while an error without a code gives its own
  // message.
  return (code && GOOGLE_TEXTS[code]) || errorText(error);
};

export const googleSignin = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(googleSignStarted());
  let answer: LoginAnswer;
  try {
    answer = await googleAnswer(services);
  } catch (error) {
    answer = { failure: googleFailureText(error) };
  }
  // Folds a refusal into a failure, so both leave through the one error action. Nothing is shown
  // on screen.
  if ('refused' in answer) answer = { failure: answer.refused };
  if ('failure' in answer) {
    dispatch(googleSignError(answer.failure));
    return;
  }
  const { user } = answer;
  dispatch(googleSignOk(user));
  // This load and the timings start before the session is written, so a failed write finds them
  // already running.
  const loads = [dispatch(services.flows.getFaq())];
  forgetSkippedLogin(services.storage);
  loads.push(dispatch(services.flows.getPreferredTimings()));
  try {
    await storeSession(services.storage, user);
  } catch (error) {
    dispatch(googleSignError(errorText(error)));
    // Waits for the two loads already started, so the thunk does not resolve while they are still
    // working.
    await Promise.all(loads);
    return;
  }
  loads.push(dispatch(postFcmToken(user)));
  loads.push(dispatch(services.flows.getProfilePic()));
  loads.push(dispatch(services.flows.getTrackingInfo(new Date())));
  loads.push(branch(dispatch, services, user));
  await Promise.all(loads);
};

/**
 * Deliberately not an Error: its text is shown as it stands, without the 'Error: ' that a thrown
 * error's text form begins with.
 */
class FacebookFailure {
  constructor(readonly text: string) {}
}

async function facebookAnswer(services: Services): Promise<LoginAnswer> {
  const { facebook, firebase } = services.auth;
  const login = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
  // An ordinary error, so the user reads 'Facebook Login Error: User cancelled request'.
  if (login.isCancelled) throw new Error('User cancelled request');
  const token = await facebook.getCurrentAccessToken();
  if (!token) {
    throw new FacebookFailure(
      'Something went wrong obtaining the users access token from Facebook',
    );
  }
  const result = await firebase.signInWithCredential(
    firebase.facebookCredential(token.accessToken),
  );
  return fetch_login(services, { provider: 'Facebook', oauth_object: result });
}

// Thrown errors read as their own text form ("Error: ..."); the app's own failures as they stand.
const facebookFailureText = (error: unknown): string =>
  error instanceof FacebookFailure ? error.text : String(error);

export const facebookLogin = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(facebookLoginStarted());
  // Every failure of this thunk goes through here, which keeps the action's payload and the
  // toast's text in step.
  const fail = (text: string) => {
    dispatch(facebookLoginError(text));
    services.toast.show(`Facebook Login ${text}`, 'SHORT');
  };
  let answer: LoginAnswer;
  try {
    answer = await facebookAnswer(services);
  } catch (error) {
    answer = { failure: facebookFailureText(error) };
  }
  if ('refused' in answer) return fail(answer.refused);
  if ('failure' in answer) return fail(answer.failure);
  const { user } = answer;
  forgetSkippedLogin(services.storage);
  dispatch(facebookLoginOk(user));
  try {
    await storeSession(services.storage, user);
  } catch (error) {
    // A failed write that throws an Error with the message 'disk full' reads 'Error: disk full'
    // here, while the mobile way shows the bare message. The record stays in the store.
    return fail(facebookFailureText(error));
  }
  const loads = [dispatch(postFcmToken(user))];
  loads.push(dispatch(services.flows.getFaq()));
  loads.push(dispatch(services.flows.getProfilePic()));
  loads.push(dispatch(services.flows.getPreferredTimings()));
  loads.push(dispatch(services.flows.getTrackingInfo(new Date())));
  // Added last, so that the other loads have been started before the profile stack is shown.
  loads.push(branch(dispatch, services, user));
  await Promise.all(loads);
};
