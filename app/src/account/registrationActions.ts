import { createAction } from '@reduxjs/toolkit';
import type { OrvaUser } from '../core';

export const fetchLoginStatusStarted = createAction('FETCH_LOGIN_STATUS_STARTED');
export const fetchLoginStatusOk = createAction<OrvaUser>('FETCH_LOGIN_STATUS_OK');
export const fetchLoginStatusError = createAction<string>('FETCH_LOGIN_STATUS_ERROR');

export const logoutStarted = createAction('LOGOUT_STARTED');
export const logoutSuccess = createAction<unknown>('LOGOUT_SUCCESS');
export const logoutError = createAction<string>('LOGOUT_ERROR');

export const askOtpStarted = createAction('ASK_OTP_STARTED');
export const askOtpOk = createAction<string>('ASK_OTP_OK');
export const askOtpError = createAction<string>('ASK_OTP_ERROR');

export const mobileLoginStarted = createAction('MOBILE_LOGIN_STARTED');
export const mobileLoginOk = createAction<OrvaUser>('MOBILE_LOGIN_OK');
export const mobileLoginNotOk = createAction<string>('MOBILE_LOGIN_NOT_OK');
export const mobileLoginError = createAction<string>('MOBILE_LOGIN_ERROR');

export const googleSignStarted = createAction('GOOGLE_SIGN_STARTED');
export const googleSignOk = createAction<OrvaUser>('GOOGLE_SIGN_OK');
export const googleSignError = createAction<string>('GOOGLE_SIGN_ERROR');

export const facebookLoginStarted = createAction('FACEBOOK_LOGIN_STARTED');
export const facebookLoginOk = createAction<OrvaUser>('FACEBOOK_LOGIN_OK');
export const facebookLoginError = createAction<string>('FACEBOOK_LOGIN_ERROR');
