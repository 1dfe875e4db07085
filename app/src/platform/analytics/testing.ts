import type { DebugLog, FirebaseAnalyticsClient, MixpanelClient, PeopleProperties } from './types';

/** Records each event; names in `refused` are rejected as a service refusing them would. */
export class FakeFirebaseAnalytics implements FirebaseAnalyticsClient {
  readonly events: string[] = [];
  readonly refused = new Set<string>();

  async logEvent(name: string): Promise<void> {
    if (this.refused.has(name)) throw new Error(`event name refused: ${name}`);
    this.events.push(name);
  }
}

type MixpanelMethod = keyof MixpanelClient;
export type MixpanelCall = { method: MixpanelMethod; arg: string | PeopleProperties };

export class FakeMixpanel implements MixpanelClient {
  readonly calls: MixpanelCall[] = [];
  /** A method listed here rejects with its error. */
  readonly failures: Partial<Record<MixpanelMethod, Error>> = {};

  private async enter(method: MixpanelMethod, arg: string | PeopleProperties): Promise<void> {
    const failure = this.failures[method];
    if (failure) throw failure;
    this.calls.push({ method, arg });
  }

  /** The tracked event names, in order. */
  get tracked(): string[] {
    return this.calls.filter((call) => call.method === 'track').map((call) => String(call.arg));
  }

  init = (projectToken: string) => this.enter('init', projectToken);
  track = (eventName: string) => this.enter('track', eventName);
  identify = (distinctId: string) => this.enter('identify', distinctId);
  setPushRegistrationId = (token: string) => this.enter('setPushRegistrationId', token);
  initPushHandling = (senderId: string) => this.enter('initPushHandling', senderId);
  peopleSetOnce = (properties: PeopleProperties) => this.enter('peopleSetOnce', properties);
  peopleSet = (properties: PeopleProperties) => this.enter('peopleSet', properties);
}

export class FakeDebugLog implements DebugLog {
  readonly lines: unknown[][] = [];

  log(...parts: unknown[]): void {
    this.lines.push(parts);
  }

  /** Lines as texts, parts joined by blanks. */
  get texts(): string[] {
    return this.lines.map((parts) => parts.map(String).join(' '));
  }
}
