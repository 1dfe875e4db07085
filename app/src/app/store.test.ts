import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { loggedActions } from '../test-support/loggedActions';
import { testSettings } from '../test-support/testSettings';
import { showProfile } from '../core/appNavigationActions';
import { MASK } from '../core/maskSecrets';
import { createAppStore } from './store';

const never = () => new Promise<void>(() => undefined);

describe('createAppStore', () => {
  it('has a plain action in the slices when dispatch returns, whatever analytics waits for', () => {
    const services = createTestServices({ settings: testSettings({ PORT: '3000' }) });
    services.firebaseAnalytics.logEvent = never;
    services.mixpanel.init = never;
    const store = createAppStore(services);
    store.dispatch(showProfile());
    expect(store.getState().appNavigationState.navState).toBe('SettingProfile');
  });

  it('logs actions and state in development with secrets masked', () => {
    const services = createTestServices();
    const store = createAppStore(services);
    store.dispatch({
      type: 'FETCH_LOGIN_STATUS_OK',
      payload: { id: 7, token: 'session-secret', name: 'Asha', personalProfileSet: true },
    });
    store.dispatch({
      type: 'MOBILE_LOGIN_STARTED',
      payload: { otp: '123456', user_profile: { authentication_token: 'auth-secret' } },
    });
    const written = JSON.stringify(services.debugLog.lines);
    expect(written).not.toMatch(/session-secret|auth-secret|123456/);
    expect(loggedActions(services.debugLog)[0]).toEqual({
      type: 'FETCH_LOGIN_STATUS_OK',
      payload: { id: 7, token: MASK, name: 'Asha', personalProfileSet: true },
    });
    expect(store.getState().registrationState.orvaUser).toMatchObject({ token: 'session-secret' });
  });

  it('has no action logger in production', () => {
    const services = createTestServices({ settings: testSettings({ PORT: '3000' }) });
    createAppStore(services).dispatch(showProfile());
    expect(services.debugLog.lines).toEqual([]);
  });
});
