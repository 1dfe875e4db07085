/*
 * Loads the daily tracker and posts the user's answers to it, each as a thunk surrounded by
 * started, success and error actions. A load needs a signed-in user and a stored token, and puts
 * the mapped answer into the tracker state. A post keeps the sent answers on success and then runs
 * the load for the same date, so the tracker is read back from the server. Request failures end in
 * an error action and an alert.
 */
import { createAction } from '@reduxjs/toolkit';
import {
  envelopeMessage,
  envelopeStatus,
  errorText,
  failureTextOf,
  RequestFailure,
  type AppThunk,
} from '../core';
import { USER_ID_KEY, USER_TOKEN_KEY } from '../core/storageKeys';
import { mapTrackingInfo } from './mapTrackingInfo';
import type { TrackerAnswers } from './trackingAnswerReducer';
import type { TrackingInfoState } from './trackingInfoReducer';
import { fetch_getTrackingInfo, fetch_postTrackingInfo } from './trackingInfoRequests';

export const getTrackingInfoStarted = createAction('GET_TRACKING_INFO_STARTED');
export const getTrackingInfoSuccess = createAction<TrackingInfoState>('GET_TRACKING_INFO_SUCCESS');
export const getTrackingInfoError = createAction<string>('GET_TRACKING_INFO_ERROR');
export const GetTrackingInfoReset = createAction('GET_TRACKING_INFO_RESET');

export const postTrackingInfoStarted = createAction('POST_TRACKING_INFO_STARTED');
export const postTrackingInfoSuccess = createAction<TrackerAnswers>('POST_TRACKING_INFO_SUCCESS');
export const postTrackingInfoError = createAction<string>('POST_TRACKING_INFO_ERROR');

const NO_USER_TEXT = 'Registered User not found. Try to register first.';
export const FEEDBACK_THANKS = 'Thank for your feedback.';
export const POST_FAILED_TEXT = 'Problem while sending Tracking details';

/** Loads the tracker of the calendar day of `date` into `trackingState`. */
export const getTrackingInfo =
  (date: Date): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(getTrackingInfoStarted());
    const user = getState().registrationState.orvaUser;
    // The started action has already emptied the tracker, and no error follows, so the state stays
    // empty.
    if (!user) return;
    try {
      // Both keys are read together, but the id's value is dropped; the token alone decides
      // whether to go on.
      const [, token] = await Promise.all([
        services.storage.getItem(USER_ID_KEY),
        services.storage.getItem(USER_TOKEN_KEY),
      ]);
      if (token === null) {
        dispatch(getTrackingInfoError(''));
        return;
      }
      const answer = await fetch_getTrackingInfo(services, user, date);
      const status = envelopeStatus(answer);
      // An answer with another status reports that status as text, or the empty string if it has
      // none, and shows no alert.
      if (status === 'Success') dispatch(getTrackingInfoSuccess(mapTrackingInfo(answer)));
      else
        dispatch(
          getTrackingInfoError(status === undefined || status === null ? '' : String(status)),
        );
    } catch (error) {
      const text = failureTextOf(error, services.settings, 'GET_TRACKING_INFO');
      dispatch(getTrackingInfoError(text));
      services.alert.alert('Error', text);
    }
  };

/**
 * Gives the store's text for a failed post. A reply with an HTTP error status yields its code and
 * reason, such as "500:Internal Server Error" after the prefix; other errors use the general text.
 */
function postFailureText(error: unknown): string {
  if (error instanceof RequestFailure && error.reason.kind === 'status') {
    const { status, statusText } = error.reason;
    return `Server response for Post_Trackin_info is: ${status}:${statusText}`;
  }
  return errorText(error);
}

/** Stores the answers for the calendar day of `date`, then reloads that day. */
export const postTrackingInfo =
  (answers: TrackerAnswers, date: Date): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postTrackingInfoStarted());
    const user = getState().registrationState.orvaUser;
    if (!user) {
      dispatch(postTrackingInfoError(NO_USER_TEXT));
      return;
    }
    // Null means the post succeeded. Both a refused answer and a thrown error set a text here, so
    // they share one error action and one alert.
    let failure: string | null = null;
    try {
      const answer = await fetch_postTrackingInfo(services, user, answers, date);
      if (envelopeStatus(answer) !== 'Success') {
        const message = envelopeMessage(answer);
        failure = `${message}: ${message}`;
      }
    } catch (error) {
      failure = postFailureText(error);
    }
    if (failure !== null) {
      dispatch(postTrackingInfoError(failure));
      services.alert.alert('Error', POST_FAILED_TEXT);
      return;
    }
    dispatch(postTrackingInfoSuccess(answers));
    // Started before the toast but awaited after it: the thanks appear without waiting for the
    // read, while the caller's promise covers both. A failed reload reports itself and does not
    // undo the post's success.
    const reload = dispatch(getTrackingInfo(date));
    services.toast.show(FEEDBACK_THANKS, 'SHORT');
    await reload;
  };
