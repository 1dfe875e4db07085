export type { AppDispatch, AppThunk } from './appThunk';
export type { RootState } from './rootReducer';
export { createAppStore, type AppStore } from './store';
export { createInitialState } from './initialState';
export { useAppDispatch, useAppSelector } from './hooks';
export { ServicesProvider, useServices } from './ServicesProvider';
export type { Services } from './services';
export { isDevelopment, type Settings } from './settings';

export {
  callEndpoint,
  uploadToEndpoint,
  type CallOptions,
  type JsonEndpointKey,
  type UploadOptions,
} from './callEndpoint';
export type { HeaderUser } from './httpHeaders';
export { connectionText, RequestFailure, type FailureReason } from './requestFailure';
export { envelopeMessage, envelopeStatus, isSuccess } from './envelope';
export { errorText } from './errorText';

export { trackEvent } from './trackEvent';
export { eventStem } from './eventStem';

export { NavState } from './navState';
export { showLogin, showProfile, type VersionInfo } from './appNavigationActions';
export type { AppNavigationState } from './appNavigationReducer';
export {
  BottomTabsLayout,
  ProfileStackLayout,
  RegistrationScreenLayout,
  SplashScreenLayout,
} from './layouts';
export { SCREEN, SCREEN_NAMES, type ScreenName } from './screenNames';
