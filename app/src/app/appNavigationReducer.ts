import { createReducer } from '@reduxjs/toolkit';
import type { LayoutRoot } from '../platform/navigation/types';
import {
  fetchFcmTokenOk,
  showLogin,
  showProfile,
  type VersionInfo,
} from '../core/appNavigationActions';
import { ProfileStackLayout, RegistrationScreenLayout } from './layouts';
import { NavState } from '../core/navState';

export interface AppNavigationState {
  navState: NavState;
  /** The root layout of the phase; null until the first navigation action. */
  navLayout: LayoutRoot | null;
  /** The push token, a fallback text, or null when the service gave none. */
  fcmToken: string | null;
  versionInfo: VersionInfo;
}

export const initialAppNavigationState: AppNavigationState = {
  navState: NavState.Loading,
  navLayout: null,
  fcmToken: 'unknown_fcm_token',
  versionInfo: { app_version: '0.0.0.0', device: 'unknown_device' },
};

// Sign-out is the account feature's action; matched by its type so this slice depends on no feature.
const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';

export const appNavigationReducer = createReducer(initialAppNavigationState, (builder) => {
  builder
    .addCase(showLogin, (state) => {
      state.navState = NavState.DoingLogin;
      state.navLayout = RegistrationScreenLayout;
    })
    .addCase(showProfile, (state) => {
      state.navState = NavState.SettingProfile;
      state.navLayout = ProfileStackLayout;
    })
    .addCase(LOGOUT_SUCCESS, (state) => {
      state.navState = NavState.DoingLogin;
      state.navLayout = RegistrationScreenLayout;
    })
    .addCase(fetchFcmTokenOk, (state, { payload }) => {
      state.fcmToken = payload.fcmToken;
      state.versionInfo = {
        app_version: payload.versionInfo.app_version,
        device: payload.versionInfo.device,
      };
    });
});
