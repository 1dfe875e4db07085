import { ENDPOINT, type DiscardScoreBody } from '@orva/contract';
import { callEndpoint, type HeaderUser } from '../core';
import { httpHeaders } from '../core/httpHeaders';
import type { Services } from '../core/services';

/** The photo's file name: the user's id plus the current epoch milliseconds, added as numbers. */
export const tonguePicFileName = (userId: number, nowMillis: number): string =>
  `${userId + nowMillis}.jpg`;

/**
 * Uploads the tongue photo as the multipart part "tongue" with the upload's own header set and
 * answers the parsed body whatever the HTTP status: a refused photo comes back with its reason.
 * Rejects when no answer came or the body is not JSON.
 */
export async function fetch_postTonguePic(
  services: Services,
  user: HeaderUser,
  location: string,
): Promise<unknown> {
  const { settings, device } = services;
  const response = await services.http.upload({
    url: settings.BASE_URL + settings.API_VERSION + ENDPOINT.POST_TONGUE_PIC.path,
    headers: {
      'Content-Type': 'multipart/form-data',
      'Version-Info': httpHeaders(device)['Version-Info'],
      Id: String(user.id),
      'User-Token': user.token,
      'Device-Timezone': device.getTimezone(),
    },
    // An empty type lets the picture's own type through; the part itself names none.
    file: {
      name: 'tongue',
      uri: location,
      fileName: tonguePicFileName(user.id, Date.now()),
      type: '',
    },
  });
  return JSON.parse(await response.text()) as unknown;
}

/** The latest kept result. */
export const fetch_fetchLatestScore = (services: Services, user: HeaderUser): Promise<unknown> =>
  callEndpoint(services, 'FETCH_LATEST_SCORE', {
    user,
    taskId: 0,
    timezone: services.device.getTimezone(),
  });

/** Keeps or drops a flagged result. */
export const fetch_discardTongue = (
  services: Services,
  user: HeaderUser,
  body: DiscardScoreBody,
): Promise<unknown> =>
  callEndpoint(services, 'DISCARD_SCORE', {
    user,
    timezone: services.device.getTimezone(),
    body,
  });
