import { fetchLoginStatus } from '../account';
import type { AppThunk } from '../core';
import { errorText } from '../core/errorText';
import {
  fetchTodaysQuestionError,
  fetchTodaysQuestionOk,
  fetchTodaysQuestionStarted,
} from '../tongue/todaysQuestionActions';
import { fetch_fetchTodaysQuestion } from '../tongue/todaysQuestionRequests';
import { fetch_fetchDefaultData } from './defaultDataRequests';
import {
  fetchInitialDataError,
  fetchInitialDataOk,
  fetchInitialDataStarted,
} from './profileQuestionsActions';

/** Start-up load: the signed-in user's questions (when there is one), then the session check. */
export const fetchDefaultData = (): AppThunk => async (dispatch, getState, services) => {
  const user = getState().registrationState.orvaUser;
  dispatch(fetchInitialDataStarted());
  if (user) {
    try {
      dispatch(fetchInitialDataOk(await fetch_fetchDefaultData(services, user)));
    } catch (error) {
      const text = errorText(error);
      dispatch(fetchInitialDataError(text));
      services.alert.alert('Error', text);
    }
    dispatch(fetchTodaysQuestionStarted());
    try {
      dispatch(fetchTodaysQuestionOk(await fetch_fetchTodaysQuestion(services, user)));
    } catch (error) {
      const text = errorText(error);
      dispatch(fetchTodaysQuestionError(text));
      services.alert.alert('Error', text);
    }
  }
  await dispatch(fetchLoginStatus());
};
