export type { AppDispatch, AppThunk } from './appThunk';
export type { RootState } from './rootReducer';
// createAppStore (core/store) and createInitialState (core/initialState) are left out on purpose:
// they reach every reducer, and reducers import their feature's actions, which import this index.
export type { AppStore } from './store';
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
export { useFollowNavState } from './useFollowNavState';
export { showLogin, showProfile, type VersionInfo } from './appNavigationActions';
export type { AppNavigationState } from './appNavigationReducer';
export {
  BottomTabsLayout,
  ProfileStackLayout,
  RegistrationScreenLayout,
  SplashScreenLayout,
} from './layouts';
export { SCREEN, SCREEN_NAMES, type ScreenName } from './screenNames';
