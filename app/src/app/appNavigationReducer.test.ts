/*
 * Runs the navigation reducer directly, without a store, and compares whole slices, so a field
 * that changes by accident fails as surely as one that does not change. The cases cover the
 * initial state, the actions that set a phase with its layout, the token result and actions the
 * slice ignores.
 */
import { createAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { fetchFcmTokenOk, showLogin, showProfile } from '../core/appNavigationActions';
import { appNavigationReducer, initialAppNavigationState } from './appNavigationReducer';
import { ProfileStackLayout, RegistrationScreenLayout } from './layouts';
import { NavState } from '../core/navState';

/**
 * Built here from the bare type because the reducer also matches sign-out by that string and not
 * by an imported action creator.
 */
const logoutSuccess = createAction<unknown>('LOGOUT_SUCCESS');
/**
 * Passing undefined makes the reducer start from its initial state; the result has a phase and
 * layout that differ from the initial ones.
 */
const settingProfile = appNavigationReducer(undefined, showProfile());

describe('appNavigationReducer', () => {
  it('starts Loading with no layout and the unknown token and version', () => {
    expect(appNavigationReducer(undefined, { type: '@@INIT' })).toEqual({
      navState: 'Loading',
      navLayout: null,
      fcmToken: 'unknown_fcm_token',
      versionInfo: { device: 'unknown_device', app_version: '0.0.0.0' },
    });
  });

  it.each([
    ['AppNavigation__SHOW_LOGIN', showLogin(), NavState.DoingLogin, RegistrationScreenLayout],
    ['AppNavigation__SHOW_PROFILE', showProfile(), NavState.SettingProfile, ProfileStackLayout],
    [
      'LOGOUT_SUCCESS',
      logoutSuccess({ status: 'Success' }),
      NavState.DoingLogin,
      RegistrationScreenLayout,
    ],
  ])(
    '%s sets the phase and its root layout, keeping the token',
    (type, action, navState, navLayout) => {
      // Pins the type string itself, since other code may match on it, as the reducer does for
      // sign-out.
      expect(action.type).toBe(type);
      const before = { ...settingProfile, fcmToken: 'tok' };
      expect(appNavigationReducer(before, action)).toEqual({ ...before, navState, navLayout });
    },
  );

  it('FETCH_FCM_TOKEN_OK stores token and version and leaves the phase', () => {
    const versionInfo = { app_version: '1.0.0', device: 'Linux x86_64' };
    const next = appNavigationReducer(
      settingProfile,
      fetchFcmTokenOk({ fcmToken: 'push', versionInfo }),
    );
    expect(next).toEqual({ ...settingProfile, fcmToken: 'push', versionInfo });
  });

  it('leaves the slice untouched for any other action', () => {
    const before = { ...initialAppNavigationState, fcmToken: 'x' };
    // The check is for the same object, not an equal one: an unhandled action must not give
    // subscribers a new reference. A failed token lookup therefore keeps the token already held.
    expect(appNavigationReducer(before, { type: 'FETCH_TRENDS_OK', payload: [] })).toBe(before);
    expect(appNavigationReducer(before, { type: 'FETCH_FCM_TOKEN_ERROR', payload: 'e' })).toBe(
      before,
    );
  });
});
