import { isDevelopment, type Settings } from './settings';

export type FailureReason =
  | { kind: 'noAnswer'; error: unknown }
  | { kind: 'status'; status: number; statusText: string }
  | { kind: 'notJson' };

const PRODUCTION_CONNECTION_TEXT =
  'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.';

/** What a user reads when a request could not be carried out. */
export function connectionText(settings: Settings, label: string, trailingSpace: boolean): string {
  if (!isDevelopment(settings)) return PRODUCTION_CONNECTION_TEXT;
  return `Cannot connect to Server from ${label}. Are you online?${trailingSpace ? ' ' : ''}`;
}

/** A request that got no usable answer; `text` is ready to show, `reason` says what happened. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly text: string,
    readonly reason: FailureReason,
  ) {
    super(text);
  }
}
