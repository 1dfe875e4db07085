import type { UnknownAction } from '@reduxjs/toolkit';
import { fetchLoginStatus } from '../account';
import type { AppDispatch, AppThunk } from '../core';
import { errorText } from '../core/errorText';
import type { Services } from '../core/services';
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

/** One load of the chain: its OK action, or its ERROR action and an alert; the chain goes on. */
async function load<T>(
  dispatch: AppDispatch,
  services: Services,
  request: Promise<T>,
  ok: (value: T) => UnknownAction,
  error: (text: string) => UnknownAction,
): Promise<void> {
  try {
    dispatch(ok(await request));
  } catch (failure) {
    const text = errorText(failure);
    dispatch(error(text));
    services.alert.alert('Error', text);
  }
}

/** Start-up load: the signed-in user's questions (when there is one), then the session check. */
export const fetchDefaultData = (): AppThunk => async (dispatch, getState, services) => {
  const user = getState().registrationState.orvaUser;
  dispatch(fetchInitialDataStarted());
  if (user) {
    await load(
      dispatch,
      services,
      fetch_fetchDefaultData(services, user),
      fetchInitialDataOk,
      fetchInitialDataError,
    );
    dispatch(fetchTodaysQuestionStarted());
    await load(
      dispatch,
      services,
      fetch_fetchTodaysQuestion(services, user),
      fetchTodaysQuestionOk,
      fetchTodaysQuestionError,
    );
  }
  await dispatch(fetchLoginStatus());
};
