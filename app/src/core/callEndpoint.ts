import { ENDPOINT, type EndpointKey } from '@orva/contract';
import type { FilePart, HttpResponse } from '../platform/http/types';
import { envelopeMessage, envelopeStatus } from './envelope';
import { errorText } from './errorText';
import { getHeader, httpHeaders, type HeaderUser, type HeaderValue } from './httpHeaders';
import { connectionText, RequestFailure, type FailureReason } from './requestFailure';
import type { Services } from './services';

type MultipartKey = {
  [K in EndpointKey]: (typeof ENDPOINT)[K] extends { multipart: true } ? K : never;
}[EndpointKey];
export type JsonEndpointKey = Exclude<EndpointKey, MultipartKey>;

export interface CallOptions {
  /** The signed-in user; null or absent for the sign-in requests. */
  user?: HeaderUser | null;
  date?: HeaderValue;
  taskId?: HeaderValue;
  timezone?: HeaderValue;
  /** Sent as JSON text. */
  body?: unknown;
}

export interface UploadOptions {
  user: HeaderUser;
  timezone: string;
  file: FilePart;
  fields?: Record<string, string>;
}

function failureText(
  services: Services,
  key: EndpointKey,
  reason: FailureReason,
  passedOn: string,
): string {
  const failure = ENDPOINT[key].failure;
  return failure.kind === 'connection'
    ? connectionText(services.settings, failure.label, failure.trailingSpace)
    : passedOn;
}

/**
 * What the server said when it refused the request (a 4xx answer carrying the envelope with
 * status "Failure" and a message, e.g. a daily limit reached); "" for any other answer.
 */
async function refusalMessage(response: HttpResponse): Promise<string> {
  if (response.status < 400 || response.status > 499) return '';
  try {
    const body = JSON.parse(await response.text()) as unknown;
    return envelopeStatus(body) === 'Failure' ? envelopeMessage(body) : '';
  } catch {
    return '';
  }
}

/**
 * The failure of an answer outside 200-299. A refusal the server explains reads as the server
 * put it, not as a lost connection; requests whose failures are passed on keep their own forms,
 * built by the caller from the status.
 */
async function statusFailure(
  services: Services,
  key: EndpointKey,
  response: HttpResponse,
): Promise<RequestFailure> {
  const { status, statusText } = response;
  const reason: FailureReason = { kind: 'status', status, statusText };
  if (ENDPOINT[key].failure.kind === 'connection') {
    const refusal = await refusalMessage(response);
    if (refusal !== '') return new RequestFailure(refusal, reason);
  }
  return new RequestFailure(
    failureText(services, key, reason, `${status} ${statusText}`.trim()),
    reason,
  );
}

async function readAnswer(
  services: Services,
  key: EndpointKey,
  send: () => Promise<HttpResponse>,
): Promise<unknown> {
  const fail = (reason: FailureReason, passedOn: string) =>
    new RequestFailure(failureText(services, key, reason, passedOn), reason);

  let response: HttpResponse;
  let text: string;
  try {
    response = await send();
  } catch (error) {
    throw fail({ kind: 'noAnswer', error }, errorText(error));
  }
  if (response.status < 200 || response.status > 299) {
    throw await statusFailure(services, key, response);
  }
  try {
    text = await response.text();
  } catch (error) {
    throw fail({ kind: 'noAnswer', error }, errorText(error));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw fail({ kind: 'notJson' }, errorText(error));
  }
}

const addressOf = (services: Services, key: EndpointKey): string =>
  services.settings.BASE_URL + services.settings.API_VERSION + ENDPOINT[key].path;

/** Sends one JSON request and answers the parsed body; any transport failure throws RequestFailure. */
export function callEndpoint(
  services: Services,
  key: JsonEndpointKey,
  options: CallOptions = {},
): Promise<unknown> {
  const { user, date, taskId, timezone, body } = options;
  const headers = getHeader(httpHeaders(services.device), user, date, taskId, timezone);
  return readAnswer(services, key, () =>
    services.http.request({
      url: addressOf(services, key),
      method: ENDPOINT[key].method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
}

/** Uploads one file as multipart, with the upload's own header set. */
export function uploadToEndpoint(
  services: Services,
  key: MultipartKey,
  options: UploadOptions,
): Promise<unknown> {
  const { user, timezone, file, fields } = options;
  const headers = {
    'Content-Type': 'multipart/form-data',
    'Version-Info': httpHeaders(services.device)['Version-Info'],
    Id: String(user.id),
    'User-Token': user.token,
    'Device-Timezone': timezone,
  };
  return readAnswer(services, key, () =>
    services.http.upload({
      url: addressOf(services, key),
      headers,
      file,
      ...(fields ? { fields } : {}),
    }),
  );
}

/**
 * Fetches a file the server makes for the user. A refusal carries the envelope, whose message
 * is the failure text (e.g. asked again too soon); otherwise the endpoint's own failure texts.
 */
export async function downloadFromEndpoint(
  services: Services,
  key: JsonEndpointKey,
  options: Pick<CallOptions, 'user' | 'timezone'>,
): Promise<{ file: Blob; fileName: string | null }> {
  const headers = getHeader(
    httpHeaders(services.device),
    options.user,
    undefined,
    undefined,
    options.timezone,
  );
  const fail = (reason: FailureReason, passedOn: string) =>
    new RequestFailure(failureText(services, key, reason, passedOn), reason);
  try {
    const response = await services.http.download({
      url: addressOf(services, key),
      method: ENDPOINT[key].method,
      headers,
    });
    if (response.status >= 200 && response.status <= 299) {
      return { file: await response.blob(), fileName: response.fileName };
    }
    throw await statusFailure(services, key, response);
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    throw fail({ kind: 'noAnswer', error }, errorText(error));
  }
}
