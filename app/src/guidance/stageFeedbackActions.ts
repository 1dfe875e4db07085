/*
 * Loads the questions on a finished diet stage and sends back the user's answers, as two thunks
 * that report through the plain actions declared first. Both dispatch their started action, read
 * the signed-in user from the store, call the server and judge the answer by its envelope status.
 * A load hands the mapped questions to the reducer. A successful save ends by resetting those
 * questions, so the store holds none once they are answered.
 */
import { createAction } from '@reduxjs/toolkit';
import { envelopeMessage, envelopeStatus, failureTextOf, type AppThunk } from '../core';
import { recordOr } from '../core/jsonReaders';
import { selectOrvaUser } from '../core/selectors';
import { mapStageFeedback } from './mapStageFeedback';
import type { StageFeedbackAnswer, StageFeedbackState } from './stageFeedbackState';
import { fetch_getStageFeedbackQuestions, fetch_saveStageFeedback } from './stageFeedbackRequests';

export const getStageFeedbackQuestionsStarted = createAction(
  'GET_STAGE_FEEDBACK_QUESTIONS_STARTED',
);
export const getStageFeedbackQuestionsSuccess = createAction<StageFeedbackState>(
  'GET_STAGE_FEEDBACK_QUESTIONS_SUCCESS',
);
export const getStageFeedbackQuestionsError = createAction<string>(
  'GET_STAGE_FEEDBACK_QUESTIONS_ERROR',
);
export const resetStageFeedbackQuestions = createAction('RESET_STAGE_FEEDBACK_QUESTIONS');

export const postStageFeedbackStarted = createAction('POST_STAGE_FEEDBACK_STARTED');
export const postStageFeedbackSuccess = createAction<string>('POST_STAGE_FEEDBACK_SUCCESS');
export const postStageFeedbackError = createAction<string>('POST_STAGE_FEEDBACK_ERROR');

export const SAVED_FEEDBACK_TEXT = 'Thank you for your valuable feedback.';
const NO_USER_TEXT = 'Registered User not found. Try to register first.';

/**
 * A missing or null status becomes the empty string, so the error actions carry a string in either
 * case.
 */
const statusText = (answer: unknown): string => String(envelopeStatus(answer) ?? '');

/** Loads the questions on the diet stage the user has just finished (none mid-stage). */
export const getStageFeedbackQuestions = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(getStageFeedbackQuestionsStarted());
  const user = selectOrvaUser(getState());
  // Without a user the load ends silently: the started action has gone out, but neither success
  // nor error follows it.
  if (!user) return;
  try {
    const answer = await fetch_getStageFeedbackQuestions(services, user);
    if (envelopeStatus(answer) === 'Success') {
      // Mapping runs inside the try, so an exception from it is reported like a failed request.
      dispatch(getStageFeedbackQuestionsSuccess(mapStageFeedback(recordOr(answer)?.data)));
    } else {
      dispatch(getStageFeedbackQuestionsError(statusText(answer)));
    }
  } catch (error) {
    const text = failureTextOf(error, services.settings, 'GET_STAGE_FEEDBACK_QUESTIONS');
    dispatch(getStageFeedbackQuestionsError(text));
    services.alert.alert('Error', text);
  }
};

/** Sends the answers; the user record is read again, as the goal may have changed. */
export const saveStageFeedback =
  (answers: readonly StageFeedbackAnswer[]): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postStageFeedbackStarted());
    const user = selectOrvaUser(getState());
    // Holds the text for the shared failure path at the end; it stays as it is when there is no
    // user and is replaced when the request throws.
    let failure = NO_USER_TEXT;
    if (user) {
      try {
        const answer = await fetch_saveStageFeedback(services, user, answers);
        if (envelopeStatus(answer) === 'Success') {
          dispatch(postStageFeedbackSuccess(envelopeMessage(answer)));
          // The login status is refreshed without waiting, so the toast and the reset below do not
          // depend on its outcome.
          void dispatch(services.flows.fetchLoginStatusForProfile());
          services.toast.show(SAVED_FEEDBACK_TEXT, 'SHORT');
          dispatch(resetStageFeedbackQuestions());
        } else {
          dispatch(postStageFeedbackError(statusText(answer)));
        }
        // Leaves before the failure path: an answer with another status is dispatched as an error
        // but raises no alert.
        return;
      } catch (error) {
        failure = failureTextOf(error, services.settings, 'POST_STAGE_FEEDBACK');
      }
    }
    dispatch(postStageFeedbackError(failure));
    services.alert.alert('Error', failure);
  };
