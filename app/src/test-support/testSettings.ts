import type { Settings } from '../core/settings';
import { TEST_BASE_URL } from './msw';

/** Development-mode settings pointing at the MSW server; override what a test needs. */
export const testSettings = (overrides: Partial<Settings> = {}): Settings => ({
  BASE_URL: TEST_BASE_URL,
  API_VERSION: 'api/v6/',
  PORT: '4000',
  GET_IMAGES: `${TEST_BASE_URL}app_assets/`,
  MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
  PUSH_SENDER_ID: '123456789012',
  WEB_SITE_URL: 'http://orva-site.test/',
  SHARE_LINK: 'http://orva-site.test/share',
  YOUTUBE: {
    web: 'https://www.youtube.com/',
    image: 'https://img.youtube.com/',
    short: 'https://youtu.be/',
  },
  PACKAGE_ID: 'app.orva',
  FIREBASE: null,
  FIREBASE_VAPID_KEY: '',
  ...overrides,
});
