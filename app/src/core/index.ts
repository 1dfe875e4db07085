export type { AppDispatch, AppThunk, RootState } from './appThunk';
export type { Flows } from './flows';
export { useAppDispatch, useAppSelector } from './hooks';
export { ServicesProvider, useServices } from './ServicesProvider';
export type { Services } from './services';
export { isDevelopment, type Settings } from './settings';

export {
  callEndpoint,
  downloadFromEndpoint,
  uploadToEndpoint,
  type CallOptions,
  type JsonEndpointKey,
  type UploadOptions,
} from './callEndpoint';
export type { HeaderUser } from './httpHeaders';
export { connectionText, RequestFailure, type FailureReason } from './requestFailure';
export { failureTextOf } from './failureTextOf';
export { requestWithSession, type SessionRequest } from './requestWithSession';
export { loadQuestionnaire, type QuestionnaireKey } from './questionnaireRequest';
export { envelopeMessage, envelopeStatus, isSuccess } from './envelope';
export { errorText } from './errorText';
export { mapUserRecord, type OrvaUser, type UserRecordResult } from './userRecord';

export { contentEvent, type ContentEventName, type EventName } from './eventNames';
export { trackEvent } from './trackEvent';
export { eventStem } from './eventStem';
export { shareApp, shareAppWithLink } from './shareApp';

export { selectNavLayout, selectNavState, selectOrvaUser, selectProfilePic } from './selectors';
export { NavState } from './navState';
export { useFollowNavState } from './useFollowNavState';
export { showLogin, showProfile, type VersionInfo } from './appNavigationActions';
export { postFcmToken } from './fcmTokenActions';
export { SCREEN, SCREEN_NAMES, type ScreenName } from './screenNames';
export { BUTTON_ID, NAV_ID } from './navigationIds';
