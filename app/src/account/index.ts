export type { RegistrationState } from './registrationReducer';
export { initialRegistrationState, registrationReducer } from './registrationReducer';
export * from './registrationActions';
export { fetchLoginStatus, fetchLoginStatusForProfile, logout } from './sessionActions';
export { askOtp, facebookLogin, googleSignin, mobileLogin } from './signInActions';
export type { MobileSignInRecord } from './signInRequests';
export { RegistrationScreen } from './RegistrationScreen';
