import { API_VERSION, IMAGES_PATH } from '@orva/contract';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
}

/** YouTube's hosts, each an address ending in "/". */
export interface YoutubeHosts {
  /** Searches: "results?search_query=…". */
  web: string;
  /** Thumbnails: "vi/<id>/default.jpg". */
  image: string;
  /** Short video links: "<id>". */
  short: string;
}

/** Build-time settings of the app; no secret lives here. */
export interface Settings {
  /** Server address, ends in "/". */
  BASE_URL: string;
  API_VERSION: string;
  /** "4000" selects development mode. */
  PORT: string;
  /** The server's picture folder. */
  GET_IMAGES: string;
  MIXPANEL_TOKEN: string;
  PUSH_SENDER_ID: string;
  WEB_SITE_URL: string;
  SHARE_LINK: string;
  YOUTUBE: YoutubeHosts;
  PACKAGE_ID: string;
  /** Absent when the Firebase settings are not filled in. */
  FIREBASE: FirebaseWebConfig | null;
  /** VAPID key for web push; "" when not set. */
  FIREBASE_VAPID_KEY: string;
}

export type SettingsSource = Record<string, string | undefined>;

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

function firebaseFrom(env: SettingsSource): FirebaseWebConfig | null {
  const apiKey = env.VITE_FIREBASE_API_KEY ?? '';
  const projectId = env.VITE_FIREBASE_PROJECT_ID ?? '';
  if (!apiKey || !projectId) return null;
  return {
    apiKey,
    projectId,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
  };
}

/** Reads the settings from the build's environment; the server address defaults to the page's origin. */
export function readSettings(env: SettingsSource, pageOrigin: string): Settings {
  const BASE_URL = withSlash(env.VITE_ORVA_SERVER_URL || pageOrigin);
  return {
    BASE_URL,
    API_VERSION,
    // A production build is in production mode unless told otherwise.
    PORT: env.VITE_ORVA_PORT || (env.MODE === 'production' ? '3000' : '4000'),
    GET_IMAGES: BASE_URL + IMAGES_PATH,
    MIXPANEL_TOKEN: env.VITE_MIXPANEL_TOKEN ?? '',
    PUSH_SENDER_ID: env.VITE_PUSH_SENDER_ID ?? '',
    WEB_SITE_URL: withSlash(env.VITE_WEB_SITE_URL || BASE_URL),
    SHARE_LINK: env.VITE_SHARE_LINK || BASE_URL,
    YOUTUBE: {
      web: withSlash(env.VITE_YOUTUBE_WEB_HOST || 'https://www.youtube.com/'),
      image: withSlash(env.VITE_YOUTUBE_IMAGE_HOST || 'https://img.youtube.com/'),
      short: withSlash(env.VITE_YOUTUBE_SHORT_HOST || 'https://youtu.be/'),
    },
    PACKAGE_ID: env.VITE_PACKAGE_ID || 'app.orva',
    FIREBASE: firebaseFrom(env),
    FIREBASE_VAPID_KEY: env.VITE_FIREBASE_VAPID_KEY ?? '',
  };
}

export const isDevelopment = (settings: Settings): boolean => settings.PORT === '4000';
