import { createAction } from '@reduxjs/toolkit';
import type { AppThunk, HeaderUser } from '../core';
import { loadWithAlert } from '../core/loadWithAlert';
import { fetch_fetchDefaultData } from './defaultDataRequests';
import { fetch_postProfileHealthAnswers } from './healthAnswersRequests';
import type { HealthQuestion, ProfileQuestionsSection } from './profileQuestionsReducer';
import { NAV_ID } from '../core/navigationIds';
import { selectOrvaUser } from '../core/selectors';

export const resetProfileQuestions = createAction('RESET_PROFILE_QUESTIONS');
export const fetchInitialDataStarted = createAction('FETCH_INITIAL_DATA_STARTED');
export const fetchInitialDataOk = createAction<ProfileQuestionsSection>('FETCH_INITIAL_DATA_OK');
export const fetchInitialDataError = createAction<string>('FETCH_INITIAL_DATA_ERROR');
export const postProfileHealthAnswersStarted = createAction<HealthQuestion[]>(
  'POST_PROFILE_HEALTH_ANSWERS_STARTED',
);
export const postProfileHealthAnswersOk = createAction('POST_PROFILE_HEALTH_ANSWERS_OK');
export const postProfileHealthAnswersError = createAction<string>(
  'POST_PROFILE_HEALTH_ANSWERS_ERROR',
);

const NO_USER = 'Registered User not found. Try to register first.';

/** The constitution questions for `user`; a failure is dispatched and shown, never thrown. */
export const loadInitialData =
  (user: HeaderUser): AppThunk =>
  (dispatch, _getState, services) =>
    loadWithAlert(
      dispatch,
      services,
      fetch_fetchDefaultData(services, user),
      fetchInitialDataOk,
      fetchInitialDataError,
    );

/** Sends the constitution answers; once saved, the user record is reloaded and the profile closes. */
export const postProfileHealthAnswers =
  (questions: HealthQuestion[]): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postProfileHealthAnswersStarted(questions));
    const user = selectOrvaUser(getState());
    if (!user) {
      dispatch(postProfileHealthAnswersError(NO_USER));
      services.alert.alert('Error', NO_USER);
      return;
    }
    try {
      await fetch_postProfileHealthAnswers(services, user, questions);
      dispatch(postProfileHealthAnswersOk());
      // The reload runs on beside the pop; its own failures are dispatched, never thrown.
      const reload = dispatch(services.flows.fetchLoginStatusForProfile());
      await services.navigation.pop(NAV_ID.userProfile);
      await reload;
    } catch (failure) {
      const text = failure instanceof Error ? failure.message : String(failure);
      dispatch(postProfileHealthAnswersError(text));
      services.alert.alert('Error', text);
    }
  };
