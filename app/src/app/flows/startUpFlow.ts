import { fetchLoginStatus } from '../../account/sessionActions';
import type { AppThunk } from '../../core';
import { loadFcmToken } from '../../core/fcmTokenActions';
import { fetchInitialDataStarted, loadInitialData } from '../../profile/profileQuestionsActions';
import { loadTodaysQuestion } from '../../tongue/todaysQuestionActions';
import { selectOrvaUser } from '../../core/selectors';

/** Start-up load: the signed-in user's questions (when there is one), then the session check. */
export const fetchDefaultData = (): AppThunk => async (dispatch, getState) => {
  const user = selectOrvaUser(getState());
  dispatch(fetchInitialDataStarted());
  if (user) {
    await dispatch(loadInitialData(user));
    await dispatch(loadTodaysQuestion(user));
  }
  await dispatch(fetchLoginStatus());
};

/** First step of the start-up chain; whatever happens, it goes on to the default data load. */
export const fetchFcmToken = (): AppThunk => async (dispatch) => {
  await dispatch(loadFcmToken());
  await dispatch(fetchDefaultData());
};
