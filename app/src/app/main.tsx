import { createRoot } from 'react-dom/client';
import { packagedPicture } from '../assets';
import type { Services } from '../core';
import { readSettings } from '../core/settings';
import { appFlows } from './flows/appFlows';
import { preloadScreens } from './screenRegistry';
import { startApp } from './startApp';
import {
  createDebugLog,
  createWebFirebaseAnalytics,
  createWebMixpanel,
} from '../platform/analytics';
import { createAuthServices } from '../platform/auth';
import { webCameraPermission } from '../platform/camera/webCameraPermission';
import { createWebDevice } from '../platform/device';
import { createWebFileSaver } from '../platform/files';
import '../platform/fonts';
import { createWebHttp } from '../platform/http';
import { whenIdle } from '../platform/idle';
import { createWebMessaging } from '../platform/messaging';
import { createWebNavigation } from '../platform/navigation';
import { OfflineNotice, registerServiceWorker } from '../platform/offline';
import { createWebStorage } from '../platform/storage';
import { createWebSystemServices } from '../platform/system';

// The entry is the one place outside the platform layer that meets the page itself.
// eslint-disable-next-line no-restricted-globals
const settings = readSettings(import.meta.env, window.location.origin);
const debugLog = createDebugLog();
const system = createWebSystemServices();
const { navigation, Host } = createWebNavigation(system, packagedPicture);

const services: Services = {
  settings,
  navigation,
  storage: createWebStorage(),
  device: createWebDevice(),
  http: createWebHttp(),
  files: createWebFileSaver(),
  alert: system.alert,
  toast: system.toast,
  share: system.share,
  linking: system.linking,
  backHandler: system.backHandler,
  messaging: createWebMessaging(settings),
  firebaseAnalytics: createWebFirebaseAnalytics(settings, debugLog),
  mixpanel: createWebMixpanel(settings, debugLog),
  debugLog,
  auth: createAuthServices(settings),
  cameraPermission: webCameraPermission,
  flows: appFlows,
};

// Listening before the host is drawn: the host reports the launch once it is on the page.
startApp(services);
// eslint-disable-next-line no-restricted-globals
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <>
    <Host />
    <OfflineNotice />
  </>,
);
registerServiceWorker();
// The other screens' code, fetched while the first screen is read, so the next one shows at once.
whenIdle(() => void preloadScreens().catch(() => undefined));
