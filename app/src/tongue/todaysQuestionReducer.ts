import { createReducer } from '@reduxjs/toolkit';
import {
  fetchTodaysQuestionOk,
  postTodaysAnswerStarted,
  resetTodaysQuestion,
} from './todaysQuestionActions';

/** A question record as the server numbers it; `answerIndex` is absent while unanswered. */
export interface TodaysQuestion {
  serverId: number;
  question: string;
  type?: string;
  answers: string[];
  answerIndex?: number;
}

export interface TodaysQuestionState {
  todaysQuestion: TodaysQuestion;
}

export const initialTodaysQuestionState: TodaysQuestionState = {
  todaysQuestion: {
    serverId: 11,
    question: 'How are you feeling today?',
    answers: [
      'Bloating /pain in stomach',
      'Burning in chest',
      'Laziness / heaviness',
      'None of the above',
    ],
  },
};

export const todaysQuestionReducer = createReducer(initialTodaysQuestionState, (builder) => {
  builder
    .addCase(fetchTodaysQuestionOk, (_state, action) => ({ todaysQuestion: action.payload }))
    .addCase(postTodaysAnswerStarted, (_state, action) => ({ todaysQuestion: action.payload }))
    .addCase(resetTodaysQuestion, () => initialTodaysQuestionState);
});
