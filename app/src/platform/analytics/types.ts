export interface FirebaseAnalyticsClient {
  logEvent(name: string): Promise<void>;
}

export type PeopleProperties = Record<string, string | number | boolean | null | undefined>;

export interface MixpanelClient {
  init(projectToken: string): Promise<void>;
  track(eventName: string): Promise<void>;
  identify(distinctId: string): Promise<void>;
  setPushRegistrationId(token: string): Promise<void>;
  initPushHandling(senderId: string): Promise<void>;
  peopleSetOnce(properties: PeopleProperties): Promise<void>;
  peopleSet(properties: PeopleProperties): Promise<void>;
}

/** Where development-mode events and analytics failures are written. */
export interface DebugLog {
  log(...parts: unknown[]): void;
}
