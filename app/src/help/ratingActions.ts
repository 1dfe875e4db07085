import { createAction } from '@reduxjs/toolkit';
import { NAV_ID, envelopeMessage, errorText, isSuccess, type AppThunk } from '../core';
import { fetch_postRatingFeedback, type RatingRecord } from './helpRequests';

export const postRatingFeedbackStarted = createAction<RatingRecord>('POST_RATING_FEEDBACK_STARTED');
export const postRatingFeedbackOk = createAction('POST_RATING_FEEDBACK_OK');
export const postRatingFeedbackError = createAction<string>('POST_RATING_FEEDBACK_ERROR');

const NO_USER = 'Registered User not found. Try to register first.';

/** Sends the rating; on success the Settings screen closes, every failure shows in an alert. */
export const postRatingFeedback =
  (record: RatingRecord): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postRatingFeedbackStarted(record));
    const user = getState().registrationState.orvaUser;
    let failure = NO_USER;
    if (user) {
      try {
        const answer = await fetch_postRatingFeedback(services, user, record);
        if (isSuccess(answer)) {
          dispatch(postRatingFeedbackOk());
          services.toast.show('Your rating submitted. Thank you', 'SHORT');
          await services.navigation.pop(NAV_ID.settings);
          return;
        }
        failure = envelopeMessage(answer);
      } catch (error) {
        failure = errorText(error);
      }
    }
    dispatch(postRatingFeedbackError(failure));
    services.alert.alert('The Orva App', failure);
  };
