import type { Envelope, EnvelopeWith } from './envelope';

/** `wellness_goal` of a user whose personal profile has not been saved yet. */
export const DEFAULT_WELLNESS_GOAL = 'Primary Wellness Goal';

/** Body of `create_1/`. */
export interface AskOtpRequest {
  mobile: string;
  countrycode: string;
}

export type AskOtpAnswer = Envelope;

export type LoginProvider = 'OTP' | 'Google' | 'Facebook';

/** `oauth_object` of an OTP sign-in. */
export interface OtpOauthObject {
  mobile: string;
  countrycode: string;
  otp: string;
}

/**
 * Firebase Authentication's sign-in result as its web client serialises it (or that JSON as text).
 * The server reads only the Firebase ID token from it — `user.stsTokenManager.accessToken`,
 * `_tokenResponse.idToken` or `idToken` — and trusts nothing else in it.
 */
export interface FirebaseSignInResult {
  user?: { stsTokenManager?: { accessToken?: string } };
  _tokenResponse?: { idToken?: string };
  idToken?: string;
  [member: string]: unknown;
}

/** Body of `login/`. */
export type LoginRequest =
  | { provider: 'OTP'; oauth_object: OtpOauthObject }
  | { provider: 'Google' | 'Facebook'; oauth_object: FirebaseSignInResult | string };

/** The user as `login/` and `profile/` answer it; absent values are null. */
export interface UserProfile {
  id: number;
  authentication_token: string;
  email: string | null;
  countrycode: string | null;
  mobile: string | null;
  fname: string | null;
  /** DEFAULT_WELLNESS_GOAL until the personal profile is saved. */
  wellness_goal: string;
  prakruti: string | null;
  placesyoulived: string | null;
  veg_pref: string | null;
  height: string | null;
  weight: string | null;
  gender: string | null;
  dob: string | null;
  birthplace: string | null;
}

/** Answer of an accepted `login/` and of `profile/` GET. */
export type UserProfileAnswer = EnvelopeWith<'user_profile', UserProfile>;

/** A refused `login/` carries only the envelope, with `status` "Failure". */
export type LoginAnswer = UserProfileAnswer | Envelope;

export type LogoutAnswer = Envelope;

/** One question of `prakruti/` or `vikruti/`: the three answers stand for vata, pitta and kapha. */
export interface QuestionnaireEntry {
  id: number;
  order: number;
  default_text: string;
  vatta: string;
  pitta: string;
  kapha: string;
}

export type QuestionnaireAnswer = EnvelopeWith<'questionnaire', QuestionnaireEntry[]>;

/** Body of `fcm_token/`. */
export interface FcmTokenRequest {
  fcm_token: string;
}

export type FcmTokenAnswer = Envelope;

/** Answer of `account/` DELETE, sent once every row and photo of the user is gone. */
export type DeleteAccountAnswer = Envelope;
