import { callEndpoint, type HeaderUser } from '../core';
import type { Services } from '../core/services';
import type { TrackerAnswers } from './trackingAnswerReducer';
import { trackerDayHeader, trackerDayIso } from './trackerDay';

/** The tracker of the calendar day of `date`; transport failures throw RequestFailure. */
export const fetch_getTrackingInfo = (
  services: Services,
  user: HeaderUser,
  date: Date,
): Promise<unknown> =>
  callEndpoint(services, 'GET_TRACKING_INFO', {
    user,
    date: trackerDayHeader(date),
    timezone: services.device.getTimezone(),
  });

/** Sends the answers for the calendar day of `date`, members in the order the server reads them. */
export const fetch_postTrackingInfo = (
  services: Services,
  user: HeaderUser,
  answers: TrackerAnswers,
  date: Date,
): Promise<unknown> =>
  callEndpoint(services, 'POST_TRACKING_INFO', {
    user,
    body: {
      date: trackerDayIso(date),
      dietTracker: answers.dietTrackerAnswer.map(({ id, answers_given }) => ({
        id,
        answers_given,
      })),
      lifestyleTracker: answers.lifestyleTrackerAnswer.map(({ id, answers_given }) => ({
        id,
        answers_given,
      })),
    },
  });
