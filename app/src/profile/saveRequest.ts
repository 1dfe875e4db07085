import {
  callEndpoint,
  envelopeMessage,
  errorText,
  isSuccess,
  RequestFailure,
  type HeaderUser,
  type JsonEndpointKey,
} from '../core';
import type { Services } from '../core/services';

/** The failure text of a save answered with an HTTP status outside 200-299. */
export type StatusText = (status: number, statusText: string) => string;

/**
 * Posts a save and throws an Error with the user-facing text unless the server answers
 * status "Success": a refusal reads as its message twice, a missing answer as the platform's text.
 */
export async function postSave(
  services: Services,
  key: JsonEndpointKey,
  user: HeaderUser,
  body: unknown,
  statusText: StatusText,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await callEndpoint(services, key, { user, body });
  } catch (failure) {
    if (!(failure instanceof RequestFailure)) throw failure;
    const { reason } = failure;
    if (reason.kind === 'status') throw new Error(statusText(reason.status, reason.statusText));
    throw new Error(reason.kind === 'noAnswer' ? errorText(reason.error) : failure.text);
  }
  if (!isSuccess(answer)) {
    const message = envelopeMessage(answer);
    throw new Error(`${message}: ${message}`);
  }
}
