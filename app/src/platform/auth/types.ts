/** Codes Google Sign-In reports for the failures the app words itself. */
export type GoogleSignInErrorCode =
  'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE';

/** A sign-in failure; `code` is set when the provider reported one the app recognises. */
export interface SignInError extends Error {
  code?: GoogleSignInErrorCode | string;
}

export interface GoogleSignInOptions {
  /** OAuth scopes to ask for, e.g. the user-profile scope. */
  scopes?: string[];
  offlineAccess?: boolean;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

export interface GoogleSignIn {
  configure(options?: GoogleSignInOptions): void;
  /** Lets the user pick an account; rejects with a `SignInError`. */
  signIn(): Promise<void>;
  /** Tokens of the account signed in last. */
  getTokens(): Promise<GoogleTokens>;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookAccessToken {
  accessToken: string;
}

export interface FacebookLogin {
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token of the last login, or null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

/** A provider credential for Firebase Authentication, as plain data. */
export type AuthCredential =
  | { providerId: 'google.com'; idToken: string; accessToken: string }
  | { providerId: 'facebook.com'; accessToken: string };

/**
 * What Firebase Authentication answers to a sign-in, in JSON-ready form (the user as Firebase's
 * own JSON writes it, ID token under `stsTokenManager`). The server reads the identity only from
 * the ID token, after verifying it; no refresh token leaves the device.
 */
export type FirebaseSignInResult = {
  idToken: string;
  providerId: string | null;
  operationType: string;
  user: {
    uid: string;
    email: string | null;
    displayName: string | null;
    phoneNumber: string | null;
    photoURL: string | null;
    stsTokenManager: { accessToken: string };
  };
  additionalUserInfo: { isNewUser: boolean; providerId: string | null } | null;
};

export interface FirebaseAuthentication {
  googleCredential(idToken: string, accessToken: string): AuthCredential;
  facebookCredential(accessToken: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<FirebaseSignInResult>;
}

/** The three sign-in services the account feature uses. */
export interface AuthServices {
  /** Fetches the providers' SDK ahead of a press, while the sign-in screen shows. */
  prefetch(): void;
  google: GoogleSignIn;
  facebook: FacebookLogin;
  firebase: FirebaseAuthentication;
}
