import type { Settings } from '../../core/settings';
import type { DebugLog, FirebaseAnalyticsClient, MixpanelClient, PeopleProperties } from './types';

/** The browser console's debug level stands in for the phone's debug log. */
export function createDebugLog(): DebugLog {
  return { log: (...parts) => console.debug(...parts) };
}

function createFirebaseWebAnalytics(settings: Settings): FirebaseAnalyticsClient {
  const config = settings.FIREBASE;
  const analytics = (async () => {
    const [{ getApps, initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (!config || !(await isSupported()))
      throw new Error('Firebase Analytics is not supported here');
    return getAnalytics(getApps()[0] ?? initializeApp(config));
  })();
  return {
    async logEvent(name) {
      const { logEvent } = await import('firebase/analytics');
      logEvent(await analytics, name);
    },
  };
}

/** Firebase Analytics when its settings are filled in; otherwise each event goes to the debug log. */
export function createWebFirebaseAnalytics(
  settings: Settings,
  debugLog: DebugLog,
): FirebaseAnalyticsClient {
  if (settings.FIREBASE) return createFirebaseWebAnalytics(settings);
  return {
    logEvent: async (name) => debugLog.log('[Firebase Analytics not configured]', name),
  };
}

function createMixpanelWeb(debugLog: DebugLog): MixpanelClient {
  // The core build: the full one brings session recording and more that the app never uses.
  const sdk = import('mixpanel-browser/dist/mixpanel-core.cjs.js').then((module) => module.default);
  let startedWith: string | null = null;
  const started = async () => {
    if (startedWith === null) throw new Error('Mixpanel has not been started');
    return sdk;
  };
  return {
    async init(projectToken) {
      const mixpanel = await sdk;
      // Starting again with the same token is a no-op for the web SDK's single instance.
      if (startedWith === projectToken) return;
      mixpanel.init(projectToken);
      startedWith = projectToken;
    },
    track: async (eventName) => (await started()).track(eventName),
    identify: async (distinctId) => (await started()).identify(distinctId),
    // The web SDK has no push registration of its own; say so instead of pretending.
    setPushRegistrationId: async () => debugLog.log('[Mixpanel] no push registration on the web'),
    initPushHandling: async () => debugLog.log('[Mixpanel] no push handling on the web'),
    peopleSetOnce: async (properties: PeopleProperties) =>
      (await started()).people.set_once(properties),
    peopleSet: async (properties: PeopleProperties) => (await started()).people.set(properties),
  };
}

/** Mixpanel when the project token is set; otherwise every call goes to the debug log. */
export function createWebMixpanel(settings: Settings, debugLog: DebugLog): MixpanelClient {
  if (settings.MIXPANEL_TOKEN) return createMixpanelWeb(debugLog);
  const note =
    (what: string) =>
    async (...args: unknown[]) =>
      debugLog.log(`[Mixpanel not configured] ${what}`, ...args);
  return {
    init: note('init'),
    track: note('track'),
    identify: note('identify'),
    setPushRegistrationId: note('setPushRegistrationId'),
    initPushHandling: note('initPushHandling'),
    peopleSetOnce: note('peopleSetOnce'),
    peopleSet: note('peopleSet'),
  };
}
