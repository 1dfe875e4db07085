export type { OrvaUser, RegistrationState } from './registrationReducer';
export { initialRegistrationState, registrationReducer } from './registrationReducer';
export * from './registrationActions';
export { fetchLoginStatus, fetchLoginStatusForProfile, logout } from './sessionActions';
export { askOtp, facebookLogin, googleSignin, mobileLogin } from './signInActions';
export type { MobileSignInRecord } from './signInRequests';
export { SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY, USER_ID_KEY, USER_TOKEN_KEY } from './session';
export { mapUserRecord } from './userRecord';
export { RegistrationScreen } from './RegistrationScreen';
