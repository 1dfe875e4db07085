import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { testSettings } from '../test-support/testSettings';
import type { AppThunk } from './appThunk';
import { showLogin } from './appNavigationActions';
import { createAppStore } from '../app/store';

const production = () => createTestServices({ settings: testSettings({ PORT: '3000' }) });

const orvaUser = {
  id: 42,
  token: 'session',
  email: 'a@b.c',
  isdCode: '+91',
  mobileNo: '9876543210',
  name: 'Asha',
  personalProfileSet: true,
};

describe('analytics middlewares', () => {
  it('send nothing in development mode and write each action to the debug log', () => {
    const services = createTestServices();
    createAppStore(services).dispatch(showLogin());
    expect(services.firebaseAnalytics.events).toEqual([]);
    expect(services.mixpanel.calls).toEqual([]);
    expect(services.debugLog.texts).toEqual(
      expect.arrayContaining([
        '[FirebaseAnalytics] AppNavigation__SHOW_LOGIN',
        '[MixPanelAnalytics] AppNavigation__SHOW_LOGIN',
      ]),
    );
  });

  it('log one event per plain action and none for the asynchronous action itself', async () => {
    const services = production();
    const store = createAppStore(services);
    const thunk = (): AppThunk => async (dispatch) => {
      dispatch({ type: 'FETCH_TRENDS_STARTED' });
      dispatch({ type: 'FETCH_TRENDS_OK', payload: [] });
    };
    await store.dispatch(thunk());
    expect(services.firebaseAnalytics.events).toEqual(['FETCH_TRENDS_STARTED', 'FETCH_TRENDS_OK']);
    await vi.waitFor(() =>
      expect(services.mixpanel.tracked).toEqual(['FETCH_TRENDS_STARTED', 'FETCH_TRENDS_OK']),
    );
    expect(services.mixpanel.calls[0]).toEqual({
      method: 'init',
      arg: services.settings.MIXPANEL_TOKEN,
    });
  });

  it.each(['MOBILE_LOGIN_OK', 'GOOGLE_SIGN_OK', 'FACEBOOK_LOGIN_OK', 'FETCH_LOGIN_STATUS_OK'])(
    'identify the person on %s and bind the push token',
    async (type) => {
      const services = production();
      createAppStore(services).dispatch({ type, payload: orvaUser });
      await vi.waitFor(() =>
        expect(services.mixpanel.calls.map((call) => call.method)).toContain('peopleSetOnce'),
      );
      expect(services.mixpanel.calls.slice(2)).toEqual([
        { method: 'identify', arg: '42' },
        { method: 'setPushRegistrationId', arg: 'fake-push-token' },
        { method: 'initPushHandling', arg: services.settings.PUSH_SENDER_ID },
        {
          method: 'peopleSetOnce',
          arg: { email: 'a@b.c', mobile: '9876543210', isdCode: '+91', name: 'Asha' },
        },
      ]);
    },
  );

  it('identify without a push registration when the messaging service gives no token', async () => {
    const services = production();
    services.messaging.token = null;
    createAppStore(services).dispatch({ type: 'GOOGLE_SIGN_OK', payload: orvaUser });
    await vi.waitFor(() =>
      expect(services.mixpanel.calls.map((call) => call.method)).toContain('peopleSetOnce'),
    );
    expect(services.mixpanel.calls.map((call) => call.method)).toEqual([
      'init',
      'track',
      'identify',
      'peopleSetOnce',
    ]);
  });

  it('set people properties from a saved personal profile', async () => {
    const services = production();
    const profile = { name: 'Asha', gender: 'Female', height: '160' };
    createAppStore(services).dispatch({ type: 'POST_PROFILE_PERSONAL_INFO_OK', payload: profile });
    await vi.waitFor(() =>
      expect(services.mixpanel.calls.at(-1)).toEqual({ method: 'peopleSet', arg: profile }),
    );
  });

  it('hand the action on before the push token arrives', () => {
    const services = production();
    services.messaging.getToken = () => new Promise(() => undefined);
    const store = createAppStore(services);
    store.dispatch({ type: 'FETCH_LOGIN_STATUS_OK', payload: orvaUser });
    expect(store.getState().registrationState.orvaUser).toMatchObject({ id: 42 });
  });

  it('let the action reach the reducers when the services refuse it', async () => {
    const services = production();
    services.firebaseAnalytics.refused.add('AppNavigation__SHOW_LOGIN');
    services.mixpanel.failures.track = new Error('mixpanel refused');
    const store = createAppStore(services);
    store.dispatch(showLogin());
    expect(store.getState().appNavigationState.navState).toBe('DoingLogin');
    await vi.waitFor(() => expect(services.debugLog.lines).toHaveLength(2));
    expect(services.debugLog.texts.join('\n')).toMatch(/refused/);
  });
});
