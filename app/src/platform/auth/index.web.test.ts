import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testSettings } from '../../test-support';
import { createAuthServices } from '.';

const sdk = vi.hoisted(() => ({
  signInWithPopup: vi.fn(),
  signInWithCredential: vi.fn(),
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: vi.fn(),
  initializeApp: (config: object, name: string) => ({ name, options: config }),
}));

vi.mock('firebase/auth', () => {
  class Provider {
    scopes: string[] = [];
    addScope(scope: string) {
      this.scopes.push(scope);
    }
  }
  return {
    getAuth: () => ({}),
    getAdditionalUserInfo: () => ({ isNewUser: true, providerId: 'google.com' }),
    signInWithPopup: sdk.signInWithPopup,
    signInWithCredential: sdk.signInWithCredential,
    GoogleAuthProvider: class extends Provider {
      static credentialFromResult = () => ({ idToken: 'g-id', accessToken: 'g-access' });
      static credential = (idToken: string, accessToken: string) => ({ idToken, accessToken });
    },
    FacebookAuthProvider: class extends Provider {
      static credentialFromResult = () => ({ accessToken: 'fb-access' });
      static credential = (accessToken: string) => ({ accessToken });
    },
  };
});

const firebaseSettings = testSettings({
  FIREBASE: {
    apiKey: 'key',
    projectId: 'orva-test',
    authDomain: 'orva-test.firebaseapp.com',
    appId: '',
    messagingSenderId: '',
  },
});

const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

beforeEach(() => {
  sdk.signInWithPopup.mockReset();
  sdk.signInWithCredential.mockReset();
});

describe('web sign-in without the Firebase settings', () => {
  it.each([
    ['Google', () => createAuthServices(testSettings()).google.signIn()],
    ['Facebook', () => createAuthServices(testSettings()).facebook.logInWithPermissions(['email'])],
  ])('%s fails naming the missing settings', async (provider, signIn) => {
    await expect(signIn()).rejects.toThrow(
      `${provider} sign-in is not set up: VITE_FIREBASE_API_KEY or VITE_FIREBASE_PROJECT_ID is missing`,
    );
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });
});

describe('web Google sign-in', () => {
  it('hands over the tokens and signs in to Firebase with them', async () => {
    sdk.signInWithPopup.mockResolvedValue({});
    sdk.signInWithCredential.mockResolvedValue({
      providerId: 'google.com',
      operationType: 'signIn',
      user: {
        uid: 'u1',
        email: 'a@example.com',
        displayName: 'A',
        phoneNumber: null,
        photoURL: null,
        getIdToken: async () => 'firebase-id',
      },
    });
    const { google, firebase } = createAuthServices(firebaseSettings);
    google.configure({ scopes: ['https://www.googleapis.com/auth/userinfo.profile'] });
    await google.signIn();
    expect(sdk.signInWithPopup.mock.calls[0]?.[1].scopes).toEqual([
      'https://www.googleapis.com/auth/userinfo.profile',
    ]);
    const tokens = await google.getTokens();
    expect(tokens).toEqual({ idToken: 'g-id', accessToken: 'g-access' });
    const result = await firebase.signInWithCredential(
      firebase.googleCredential(tokens.idToken, tokens.accessToken),
    );
    expect(sdk.signInWithCredential.mock.calls[0]?.[1]).toEqual({
      idToken: 'g-id',
      accessToken: 'g-access',
    });
    expect(result).toMatchObject({
      idToken: 'firebase-id',
      user: { uid: 'u1', stsTokenManager: { accessToken: 'firebase-id' } },
    });
  });

  it('once the SDK is fetched, a press opens the popup at once, inside the gesture', async () => {
    sdk.signInWithPopup.mockResolvedValue({});
    const auth = createAuthServices(firebaseSettings);
    auth.prefetch();
    // The first sign-in waits for the SDK if the fetch has not ended yet.
    await auth.google.signIn();
    sdk.signInWithPopup.mockClear();
    for (const press of [
      () => auth.google.signIn(),
      () => auth.facebook.logInWithPermissions(['email']),
    ]) {
      const pending = press();
      expect(sdk.signInWithPopup).toHaveBeenCalledTimes(1);
      await pending;
      sdk.signInWithPopup.mockClear();
    }
  });

  it.each([
    ['auth/popup-closed-by-user', 'SIGN_IN_CANCELLED'],
    ['auth/user-cancelled', 'SIGN_IN_CANCELLED'],
    ['auth/cancelled-popup-request', 'IN_PROGRESS'],
    ['auth/operation-not-supported-in-this-environment', 'PLAY_SERVICES_NOT_AVAILABLE'],
    ['auth/network-request-failed', 'auth/network-request-failed'],
  ])('reports %s as %s', async (sdkCode, code) => {
    sdk.signInWithPopup.mockRejectedValue(sdkError(sdkCode));
    await expect(createAuthServices(firebaseSettings).google.signIn()).rejects.toMatchObject({
      code,
    });
  });
});

describe('web Facebook login', () => {
  it('reads a closed popup as a cancelled login', async () => {
    sdk.signInWithPopup.mockRejectedValue(sdkError('auth/popup-closed-by-user'));
    const { facebook } = createAuthServices(firebaseSettings);
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: true,
    });
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('keeps the access token of a login', async () => {
    sdk.signInWithPopup.mockResolvedValue({});
    const { facebook } = createAuthServices(firebaseSettings);
    await facebook.logInWithPermissions(['public_profile', 'email']);
    expect(sdk.signInWithPopup.mock.calls[0]?.[1].scopes).toEqual(['public_profile', 'email']);
    await expect(facebook.getCurrentAccessToken()).resolves.toEqual({ accessToken: 'fb-access' });
  });
});
