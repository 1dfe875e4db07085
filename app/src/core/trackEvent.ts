import type { EventName } from './eventNames';
import { guarded } from './guarded';
import type { Services } from './services';
import { isDevelopment } from './settings';

/** Sends one explicit event; never throws, never makes the caller wait. */
export function trackEvent(services: Services, name: EventName): void {
  const { debugLog, mixpanel, firebaseAnalytics } = services;
  if (isDevelopment(services.settings)) {
    debugLog.log('[trackEvent]', name);
    return;
  }
  void guarded(debugLog, `Mixpanel track ${name}`, () => mixpanel.track(name));
  void guarded(debugLog, `Firebase logEvent ${name}`, () => firebaseAnalytics.logEvent(name));
}
