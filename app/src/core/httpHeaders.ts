import { ORVA_DATE_HEADER } from '@orva/contract';
import type { DeviceInfo } from '../platform/device/types';

export interface DefaultHeaders {
  readonly Accept: string;
  readonly 'Content-Type': string;
  readonly 'Version-Info': string;
  readonly Id: string;
  readonly 'User-Token': string;
}

/** Who a request is made for: the signed-in user record or just its id and token. */
export interface HeaderUser {
  id: number;
  token: string;
}

export type HeaderValue = string | number | null | undefined;

const built = new WeakMap<DeviceInfo, DefaultHeaders>();

/** The default header set, built once for the app's device information and never changed. */
export function httpHeaders(device: DeviceInfo): DefaultHeaders {
  let headers = built.get(device);
  if (!headers) {
    headers = Object.freeze({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      // Version-Info as the server reads it: app version first, then the system's name.
      'Version-Info': JSON.stringify({
        app_version: device.getVersion(),
        device: device.getSystemName(),
      }),
      Id: '',
      'User-Token': '',
    });
    built.set(device, headers);
  }
  return headers;
}

const headerText = (value: HeaderValue): string =>
  value === null || value === undefined ? 'null' : String(value);

/**
 * Headers for one request; a request for a user always carries all five user headers, and the
 * date once more under our own name, because a browser drops a header named `date`.
 */
export function getHeader(
  defaults: DefaultHeaders,
  user?: HeaderUser | null,
  date?: HeaderValue,
  taskId?: HeaderValue,
  timezone?: HeaderValue,
): Record<string, string> {
  if (!user) return { ...defaults };
  return {
    ...defaults,
    Id: headerText(user.id),
    'User-Token': user.token,
    date: headerText(date),
    [ORVA_DATE_HEADER]: headerText(date),
    task_id: headerText(taskId),
    'Device-Timezone': headerText(timezone),
  };
}
