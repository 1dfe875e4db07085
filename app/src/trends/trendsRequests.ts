import { callEndpoint, type HeaderUser } from '../core';
import type { Services } from '../core/services';

/** The score history; transport failures throw RequestFailure with the text to show. */
export const fetch_fetchTrends = (services: Services, user: HeaderUser): Promise<unknown> =>
  callEndpoint(services, 'GET_TRENDS', { user, taskId: 0 });

/** The weekly pattern and the predictions, computed in the device's time zone. */
export const fetch_fetchPredictionInfo = (services: Services, user: HeaderUser): Promise<unknown> =>
  callEndpoint(services, 'GET_PREDICTION_INFO', {
    user,
    timezone: services.device.getTimezone(),
  });
