import type {
  AuthCredential,
  AuthServices,
  FacebookAccessToken,
  FacebookLogin,
  FirebaseAuthentication,
  FirebaseSignInResult,
  GoogleSignIn,
  GoogleSignInErrorCode,
  GoogleSignInOptions,
  GoogleTokens,
  SignInError,
} from './types';

export function signInError(message: string, code?: GoogleSignInErrorCode | string): SignInError {
  const error: SignInError = new Error(message);
  if (code !== undefined) error.code = code;
  return error;
}

export class FakeGoogleSignIn implements GoogleSignIn {
  configureCalls: (GoogleSignInOptions | undefined)[] = [];
  /** Set to make the next sign-in fail. */
  signInFailure: SignInError | null = null;
  tokens: GoogleTokens = { idToken: 'google-id-token', accessToken: 'google-access-token' };

  configure(options?: GoogleSignInOptions): void {
    this.configureCalls.push(options);
  }

  async signIn(): Promise<void> {
    if (this.signInFailure) throw this.signInFailure;
  }

  async getTokens(): Promise<GoogleTokens> {
    return this.tokens;
  }
}

export class FakeFacebookLogin implements FacebookLogin {
  permissionsAsked: (readonly string[])[] = [];
  cancel = false;
  accessToken: FacebookAccessToken | null = { accessToken: 'facebook-access-token' };

  async logInWithPermissions(permissions: readonly string[]) {
    this.permissionsAsked.push(permissions);
    return { isCancelled: this.cancel };
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return this.accessToken;
  }
}

export const fakeSignInResult = (providerId: string): FirebaseSignInResult => ({
  idToken: `firebase-id-token-${providerId}`,
  providerId,
  operationType: 'signIn',
  user: {
    uid: 'firebase-uid',
    email: 'user@example.com',
    displayName: 'Test User',
    phoneNumber: null,
    photoURL: null,
    stsTokenManager: { accessToken: `firebase-id-token-${providerId}` },
  },
  additionalUserInfo: { isNewUser: false, providerId },
});

export class FakeFirebaseAuthentication implements FirebaseAuthentication {
  signedInWith: AuthCredential[] = [];
  /** Set to make the next sign-in fail. */
  signInFailure: Error | null = null;

  googleCredential(idToken: string, accessToken: string): AuthCredential {
    return { providerId: 'google.com', idToken, accessToken };
  }

  facebookCredential(accessToken: string): AuthCredential {
    return { providerId: 'facebook.com', accessToken };
  }

  async signInWithCredential(credential: AuthCredential): Promise<FirebaseSignInResult> {
    this.signedInWith.push(credential);
    if (this.signInFailure) throw this.signInFailure;
    return fakeSignInResult(credential.providerId);
  }
}

export interface FakeAuthServices extends AuthServices {
  prefetched: number;
  google: FakeGoogleSignIn;
  facebook: FakeFacebookLogin;
  firebase: FakeFirebaseAuthentication;
}

export const createFakeAuthServices = (): FakeAuthServices => ({
  prefetched: 0,
  prefetch() {
    this.prefetched += 1;
  },
  google: new FakeGoogleSignIn(),
  facebook: new FakeFacebookLogin(),
  firebase: new FakeFirebaseAuthentication(),
});
