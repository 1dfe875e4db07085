import { createAction } from '@reduxjs/toolkit';
import type { TodaysQuestion } from './todaysQuestionReducer';

export const fetchTodaysQuestionStarted = createAction('FETCH_TODAYS_QUESTION_STARTED');
export const fetchTodaysQuestionOk = createAction<TodaysQuestion>('FETCH_TODAYS_QUESTION_OK');
export const fetchTodaysQuestionError = createAction<string>('FETCH_TODAYS_QUESTION_ERROR');

export const postTodaysAnswerStarted = createAction<TodaysQuestion>('POST_TODAYS_ANSWER_STARTED');
export const postTodaysAnswerOk = createAction('POST_TODAYS_ANSWER_OK');
export const postTodaysAnswerError = createAction<string>('POST_TODAYS_ANSWER_ERROR');

export const resetTodaysQuestion = createAction('RESET_TODAYS_QUESTION');
