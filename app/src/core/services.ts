import type {
  FirebaseAnalyticsClient,
  MixpanelClient,
  DebugLog,
} from '../platform/analytics/types';
import type { AuthServices } from '../platform/auth/types';
import type { CameraPermission } from '../platform/camera/types';
import type { DeviceInfo } from '../platform/device/types';
import type { FileSaver } from '../platform/files/types';
import type { HttpClient } from '../platform/http/types';
import type { Messaging } from '../platform/messaging/types';
import type { NavigationApi } from '../platform/navigation/types';
import type { KeyValueStore } from '../platform/storage/types';
import type {
  AlertService,
  BackHandlerService,
  LinkingService,
  ShareService,
  ToastService,
} from '../platform/system/types';
import type { Flows } from './flows';
import type { Settings } from './settings';

/**
 * Everything outside the store that thunks, middlewares and screens use.
 * Handed to the thunk runner as its extra argument and to screens through context,
 * so tests swap in fakes without touching module state.
 */
export interface Services {
  settings: Settings;
  navigation: NavigationApi;
  storage: KeyValueStore;
  device: DeviceInfo;
  http: HttpClient;
  files: FileSaver;
  alert: AlertService;
  toast: ToastService;
  share: ShareService;
  linking: LinkingService;
  backHandler: BackHandlerService;
  messaging: Messaging;
  firebaseAnalytics: FirebaseAnalyticsClient;
  mixpanel: MixpanelClient;
  debugLog: DebugLog;
  auth: AuthServices;
  cameraPermission: CameraPermission;
  /** Calls across features, wired by the composition root. */
  flows: Flows;
}
