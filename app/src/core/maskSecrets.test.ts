import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { loggedActions } from '../test-support/loggedActions';
import { MASK, maskSecrets } from './maskSecrets';
import { createAppStore } from '../app/store';

const signedIn = {
  id: 7,
  token: 'session-secret',
  email: 'asha@example.com',
  mobileNo: '9876543210',
  name: 'Asha',
  personalProfileSet: true,
};

describe('maskSecrets', () => {
  it('hides the session token of a sign-in OK action in what the logger writes', () => {
    const services = createTestServices();
    const store = createAppStore(services);
    store.dispatch({ type: 'MOBILE_LOGIN_OK', payload: signedIn });

    expect(JSON.stringify(services.debugLog.lines)).not.toContain('session-secret');
    expect(loggedActions(services.debugLog)).toEqual([
      { type: 'MOBILE_LOGIN_OK', payload: { ...signedIn, token: MASK } },
    ]);
    // The store itself keeps the real record.
    expect(store.getState().registrationState.orvaUser).toMatchObject({ token: 'session-secret' });
  });

  it.each([
    [
      'a one-time password',
      {
        provider: 'OTP',
        oauth_object: { mobile: '9876543210', countrycode: '+91', otp: '123456' },
      },
    ],
    [
      'a Firebase sign-in result',
      {
        provider: 'Google',
        oauth_object: {
          idToken: 'firebase-id-token',
          user: { uid: 'uid-1', stsTokenManager: { accessToken: 'firebase-access' } },
        },
      },
    ],
  ])('hides the whole login body sent with %s', (_kind, body) => {
    expect(maskSecrets({ type: 'ANY', payload: body })).toEqual({
      type: 'ANY',
      payload: { provider: body.provider, oauth_object: MASK },
    });
  });

  it('hides server answers holding authentication_token and keeps everything else', () => {
    const answer = {
      status: 'Success',
      user_profile: { id: 7, authentication_token: 'auth-secret', fname: 'Asha' },
      headers: { Id: '7', 'User-Token': 'header-secret' },
      empty: { token: null },
    };
    expect(maskSecrets(answer)).toEqual({
      status: 'Success',
      user_profile: { id: 7, authentication_token: MASK, fname: 'Asha' },
      headers: { Id: '7', 'User-Token': MASK },
      empty: { token: null },
    });
  });

  it('copies a record met twice, and cuts only a real loop', () => {
    const shared = { name: 'x' };
    const looped: Record<string, unknown> = { shared, again: shared };
    looped.self = looped;
    expect(maskSecrets(looped)).toEqual({ shared, again: shared, self: '[circular]' });
  });
});
