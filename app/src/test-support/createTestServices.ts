import { appFlows } from '../app/flows/appFlows';
import type { Services } from '../core/services';
import { FakeDebugLog, FakeFirebaseAnalytics, FakeMixpanel } from '../platform/analytics/testing';
import { createFakeAuthServices, type FakeAuthServices } from '../platform/auth/testing';
import { FakeCameraPermission } from '../platform/camera/testing';
import { FakeDevice } from '../platform/device/testing';
import { FakeFileSaver } from '../platform/files/testing';
import { createWebHttp } from '../platform/http';
import { FakeMessaging } from '../platform/messaging/testing';
import { createTestNavigation, type TestNavigation } from '../platform/navigation/testing';
import { FakeStorage } from '../platform/storage/testing';
import {
  createFakeSystemServices,
  type FakeAlert,
  type FakeBackHandler,
  type FakeLinking,
  type FakeShare,
  type FakeToast,
} from '../platform/system/testing';
import { testSettings } from './testSettings';

/** Services made of every port's fake; the network is the real fetch, answered by MSW. */
export interface TestServices extends Services {
  navigation: TestNavigation;
  storage: FakeStorage;
  device: FakeDevice;
  files: FakeFileSaver;
  alert: FakeAlert;
  toast: FakeToast;
  share: FakeShare;
  linking: FakeLinking;
  backHandler: FakeBackHandler;
  messaging: FakeMessaging;
  firebaseAnalytics: FakeFirebaseAnalytics;
  mixpanel: FakeMixpanel;
  debugLog: FakeDebugLog;
  auth: FakeAuthServices;
  cameraPermission: FakeCameraPermission;
}

export function createTestServices<O extends Partial<Services> = Record<never, never>>(
  overrides?: O,
): Omit<TestServices, keyof O> & O {
  const system = createFakeSystemServices();
  const services: TestServices = {
    settings: testSettings(),
    navigation: createTestNavigation(),
    storage: new FakeStorage(),
    device: new FakeDevice(),
    http: createWebHttp(),
    files: new FakeFileSaver(),
    ...system,
    messaging: new FakeMessaging(),
    firebaseAnalytics: new FakeFirebaseAnalytics(),
    mixpanel: new FakeMixpanel(),
    debugLog: new FakeDebugLog(),
    auth: createFakeAuthServices(),
    cameraPermission: new FakeCameraPermission(),
    flows: appFlows,
  };
  return { ...services, ...overrides } as Omit<TestServices, keyof O> & O;
}
