import { createAction } from '@reduxjs/toolkit';
import { errorText, SCREEN, type AppThunk, type HeaderUser } from '../core';
import { loadWithAlert } from '../core/loadWithAlert';
import { fetch_fetchTodaysQuestion, fetch_postTodaysAnswer } from './todaysQuestionRequests';
import type { TodaysQuestion } from './todaysQuestionReducer';
import { NAV_ID } from '../core/navigationIds';
import { selectOrvaUser } from '../core/selectors';

export const fetchTodaysQuestionStarted = createAction('FETCH_TODAYS_QUESTION_STARTED');
export const fetchTodaysQuestionOk = createAction<TodaysQuestion>('FETCH_TODAYS_QUESTION_OK');
export const fetchTodaysQuestionError = createAction<string>('FETCH_TODAYS_QUESTION_ERROR');

export const postTodaysAnswerStarted = createAction<TodaysQuestion>('POST_TODAYS_ANSWER_STARTED');
export const postTodaysAnswerOk = createAction('POST_TODAYS_ANSWER_OK');
export const postTodaysAnswerError = createAction<string>('POST_TODAYS_ANSWER_ERROR');

export const resetTodaysQuestion = createAction('RESET_TODAYS_QUESTION');

const NO_USER_TEXT = 'Registered User not found. Try to register first.';

/** Today's question for `user` at start-up; a failure is dispatched and shown, never thrown. */
export const loadTodaysQuestion =
  (user: HeaderUser): AppThunk =>
  (dispatch, _getState, services) => {
    dispatch(fetchTodaysQuestionStarted());
    return loadWithAlert(
      dispatch,
      services,
      fetch_fetchTodaysQuestion(services, user),
      fetchTodaysQuestionOk,
      fetchTodaysQuestionError,
    );
  };
const CAMERA_DENIED_TEXT =
  'Orva uses camera photos for calculating your score, Please allow permission to take picture to proceed further.';

/** Posts the answered question, then opens the capture screen once the camera may be used. */
export const postTodaysAnswer =
  (question: TodaysQuestion): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postTodaysAnswerStarted(question));
    const user = selectOrvaUser(getState());
    if (!user) {
      dispatch(postTodaysAnswerError(NO_USER_TEXT));
      services.alert.alert('User not found', NO_USER_TEXT);
      return;
    }
    try {
      await fetch_postTodaysAnswer(services, user, question);
      dispatch(postTodaysAnswerOk());
      const { cameraPermission, navigation } = services;
      const granted =
        (await cameraPermission.check()) === 'granted' ||
        (await cameraPermission.request()) === 'granted';
      if (!granted) {
        services.alert.alert('Camera Access Denied', CAMERA_DENIED_TEXT);
        return;
      }
      await navigation.push(NAV_ID.home, {
        component: {
          id: NAV_ID.tongue,
          name: SCREEN.TongueScreen,
          options: { topBar: { visible: false } },
        },
      });
    } catch (error) {
      const text = errorText(error);
      dispatch(postTodaysAnswerError(text));
      services.alert.alert('Error', text);
    }
  };
