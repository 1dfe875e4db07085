/** Every key the app keeps on the device, each written in one place only. */
export const USER_ID_KEY = 'USER_ID';
export const USER_TOKEN_KEY = 'USER_TOKEN';
export const SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY = 'SHOW_LOGIN_AFTER_SKIP_LOGIN';
export const SHOW_UPDATE_KEY = 'showUpdate';
export const FCM_TOKEN_KEY = 'fcmToken';
export const TONGUE_INTRO_KEY = 'tongueIntro';
export const OVERLAY_KEY = 'overlay';

export type StorageKey =
  | typeof USER_ID_KEY
  | typeof USER_TOKEN_KEY
  | typeof SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY
  | typeof SHOW_UPDATE_KEY
  | typeof FCM_TOKEN_KEY
  | typeof TONGUE_INTRO_KEY
  | typeof OVERLAY_KEY;

/** Keys that belong to the signed-in user and go at sign-out. */
export const SESSION_KEYS: readonly StorageKey[] = [
  USER_TOKEN_KEY,
  USER_ID_KEY,
  TONGUE_INTRO_KEY,
  FCM_TOKEN_KEY,
  OVERLAY_KEY,
  SHOW_UPDATE_KEY,
];
