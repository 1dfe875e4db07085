/** How a request's failure reaches the user. */
export type FailureKind =
  | { kind: 'connection'; label: string; trailingSpace: boolean }
  | { kind: 'passedOn' }
  | { kind: 'own' }
  | { kind: 'callerChecked' };

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface EndpointEntry {
  /** Path below the API version segment. */
  path: string;
  method: HttpMethod;
  multipart?: true;
  failure: FailureKind;
}

const connection = (label: string, trailingSpace = false): FailureKind => ({
  kind: 'connection',
  label,
  trailingSpace,
});
const passedOn: FailureKind = { kind: 'passedOn' };
const own: FailureKind = { kind: 'own' };

/** Version segment between the server address and every endpoint path. */
export const API_VERSION = 'api/v6/';

/** The server's picture folder, below the server address. */
export const IMAGES_PATH = 'app_assets/';

export const ENDPOINT = {
  ASK_OTP: { path: 'create_1/', method: 'POST', failure: passedOn },
  LOGIN: { path: 'login/', method: 'POST', failure: connection('MOBILE_LOGIN', true) },
  LOGOUT: { path: 'logout', method: 'POST', failure: { kind: 'callerChecked' } },
  GET_PERSONAL_PROFILE: { path: 'profile/', method: 'GET', failure: passedOn },
  POST_PROFILE_PERSONAL_INFO: { path: 'profile/', method: 'POST', failure: passedOn },
  GET_HEALTH_QUESTIONS: {
    path: 'prakruti/',
    method: 'GET',
    failure: connection('GET_HEALTH_QUESTIONS'),
  },
  POST_PROFILE_HEALTH_ANSWERS: { path: 'prakruti/', method: 'POST', failure: passedOn },
  GET_TODAYS_QUESTION: {
    path: 'vikruti/',
    method: 'GET',
    failure: connection('GET_TODAYS_QUESTION', true),
  },
  POST_TODAYS_ANSWER: { path: 'vikruti/', method: 'POST', failure: passedOn },
  GET_PROFILE_PIC: { path: 'front_face', method: 'GET', failure: own },
  POST_PROFILE_PIC: {
    path: 'front_face',
    method: 'POST',
    multipart: true,
    failure: connection('POST_PROFILE_PIC'),
  },
  POST_TONGUE_PIC: { path: 'tongue', method: 'POST', multipart: true, failure: own },
  FETCH_LATEST_SCORE: {
    path: 'tongue/',
    method: 'GET',
    failure: connection('FETCH_LATEST_SCORE', true),
  },
  DISCARD_SCORE: {
    path: 'discard_score',
    method: 'POST',
    failure: connection('DISCARD_SCORE', true),
  },
  GET_STAGE_FEEDBACK_QUESTIONS: {
    path: 'diet_feedback',
    method: 'GET',
    failure: connection('GET_STAGE_FEEDBACK_QUESTIONS', true),
  },
  POST_STAGE_FEEDBACK: {
    path: 'diet_feedback',
    method: 'POST',
    failure: connection('POST_STAGE_FEEDBACK', true),
  },
  GET_PREFERRED_TIMINGS: {
    path: 'enquiry',
    method: 'GET',
    failure: connection('GET_PREFERRED_TIMINGS'),
  },
  POST_ENQUIRY: { path: 'enquiry', method: 'POST', failure: connection('POST_ENQUIRY') },
  GET_TRACKING_INFO: {
    path: 'tracking_info',
    method: 'GET',
    failure: connection('GET_TRACKING_INFO', true),
  },
  POST_TRACKING_INFO: { path: 'tracking_info', method: 'POST', failure: passedOn },
  GET_TRENDS: { path: 'trends_info', method: 'GET', failure: connection('GET_TRENDS', true) },
  GET_PREDICTION_INFO: {
    path: 'prediction_info',
    method: 'GET',
    failure: connection('GET_PREDICTION_INFO', true),
  },
  GET_FAQ: { path: 'faq', method: 'GET', failure: connection('GET_FAQ') },
  POST_RATING_FEEDBACK: {
    path: 'customer_feedback/',
    method: 'POST',
    failure: connection('POST_RATING_FEEDBACK', true),
  },
  POST_FCM_TOKEN: { path: 'fcm_token/', method: 'POST', failure: connection('FCM_TOKEN') },
  /** A ZIP of everything kept about the user (not JSON). */
  EXPORT_DATA: { path: 'export/', method: 'GET', failure: connection('EXPORT_DATA') },
  DELETE_ACCOUNT: { path: 'account/', method: 'DELETE', failure: connection('DELETE_ACCOUNT') },
} as const satisfies Record<string, EndpointEntry>;

export type EndpointKey = keyof typeof ENDPOINT;
