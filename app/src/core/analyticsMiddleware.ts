import { isAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import type { PeopleProperties } from '../platform/analytics/types';
import { guarded } from './guarded';
import type { Services } from './services';
import { isDevelopment } from './settings';

/** The actions whose payload is the signed-in user record. */
const SIGN_IN_TYPES = new Set([
  'MOBILE_LOGIN_OK',
  'GOOGLE_SIGN_OK',
  'FACEBOOK_LOGIN_OK',
  'FETCH_LOGIN_STATUS_OK',
]);
const PERSONAL_INFO_SAVED = 'POST_PROFILE_PERSONAL_INFO_OK';

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const propertyValue = (value: unknown): PeopleProperties[string] =>
  value === null ||
  value === undefined ||
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean'
    ? value
    : JSON.stringify(value);

/**
 * A store stage that sends each plain action's type beside its journey and hands the action on at
 * once; in development it only writes the type to the debug log.
 */
const analyticsStage =
  (
    services: Services,
    stage: string,
    service: string,
    send: (action: UnknownAction) => Promise<void>,
  ): Middleware =>
  () =>
  (next) =>
  (action) => {
    if (isAction(action)) {
      if (isDevelopment(services.settings)) {
        services.debugLog.log(`[${stage}]`, action.type);
      } else {
        void guarded(services.debugLog, `${service} ${action.type}`, () => send(action));
      }
    }
    return next(action);
  };

/** Logs every plain action's type as a Firebase Analytics event. */
export const FirebaseAnalytics = (services: Services): Middleware =>
  analyticsStage(services, 'FirebaseAnalytics', 'Firebase logEvent', (action) =>
    services.firebaseAnalytics.logEvent(action.type),
  );

async function identify(services: Services, user: Record<string, unknown>): Promise<void> {
  const { mixpanel, messaging, settings } = services;
  await mixpanel.identify(String(user.id));
  const pushToken = await messaging.getToken();
  if (pushToken) {
    await mixpanel.setPushRegistrationId(pushToken);
    await mixpanel.initPushHandling(settings.PUSH_SENDER_ID);
  } else {
    services.debugLog.log('[MixPanelAnalytics] no push token to register');
  }
  await mixpanel.peopleSetOnce({
    email: propertyValue(user.email),
    mobile: propertyValue(user.mobileNo),
    isdCode: propertyValue(user.isdCode),
    name: propertyValue(user.name),
  });
}

async function mixpanelSteps(services: Services, action: UnknownAction): Promise<void> {
  const { mixpanel, settings } = services;
  await mixpanel.init(settings.MIXPANEL_TOKEN);
  await mixpanel.track(action.type);
  if (SIGN_IN_TYPES.has(action.type)) {
    await identify(services, asRecord(action.payload));
  } else if (action.type === PERSONAL_INFO_SAVED) {
    const properties: PeopleProperties = {};
    for (const [name, value] of Object.entries(asRecord(action.payload))) {
      properties[name] = propertyValue(value);
    }
    await mixpanel.peopleSet(properties);
  }
}

/** Tracks every plain action in Mixpanel and identifies the person after a sign-in. */
export const MixPanelAnalytics = (services: Services): Middleware =>
  analyticsStage(services, 'MixPanelAnalytics', 'Mixpanel', (action) =>
    mixpanelSteps(services, action),
  );
