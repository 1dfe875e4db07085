import { createAction } from '@reduxjs/toolkit';

export interface VersionInfo {
  app_version: string;
  device: string;
}

export interface FcmTokenFound {
  /** null when the messaging service gave no token. */
  fcmToken: string | null;
  versionInfo: VersionInfo;
}

export const showLogin = createAction('AppNavigation__SHOW_LOGIN');
export const showProfile = createAction('AppNavigation__SHOW_PROFILE');

export const fetchFcmTokenStarted = createAction('FETCH_FCM_TOKEN_STARTED');
export const fetchFcmTokenOk = createAction<FcmTokenFound>('FETCH_FCM_TOKEN_OK');
export const fetchFcmTokenError = createAction<string>('FETCH_FCM_TOKEN_ERROR');

export const postFcmTokenStarted = createAction('POST_FCM_TOKEN_STARTED');
export const postFcmTokenOk = createAction('POST_FCM_TOKEN_OK');
export const postFcmTokenError = createAction<string>('POST_FCM_TOKEN_ERROR');
