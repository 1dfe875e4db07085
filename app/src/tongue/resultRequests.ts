import type { DiscardScoreBody } from '@orva/contract';
import { callEndpoint, uploadToEndpoint, type HeaderUser } from '../core';
import type { Services } from '../core/services';

/** The photo's file name: the user's id plus the current epoch milliseconds, added as numbers. */
export const tonguePicFileName = (userId: number, nowMillis: number): string =>
  `${userId + nowMillis}.jpg`;

/** Uploads the tongue photo as the multipart part "tongue"; answers the parsed body. */
export const fetch_postTonguePic = (
  services: Services,
  user: HeaderUser,
  location: string,
): Promise<unknown> =>
  uploadToEndpoint(services, 'POST_TONGUE_PIC', {
    user,
    timezone: services.device.getTimezone(),
    // An empty type lets the picture's own type through; the part itself names none.
    file: {
      name: 'tongue',
      uri: location,
      fileName: tonguePicFileName(user.id, Date.now()),
      type: '',
    },
  });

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
