/*
 * Keeps the loaded stage questions: a successful load replaces the whole state with its payload
 * and a reset restores the empty initial one, while started, error and post actions leave it
 * unchanged.
 */
import { createReducer } from '@reduxjs/toolkit';
import {
  getStageFeedbackQuestionsSuccess,
  resetStageFeedbackQuestions,
} from './stageFeedbackActions';

import { initialStageFeedbackState } from './stageFeedbackState';

export {
  initialStageFeedbackState,
  type StageFeedbackAnswer,
  type StageFeedbackQuestion,
  type StageFeedbackState,
} from './stageFeedbackState';

export const stageFeedbackReducer = createReducer(initialStageFeedbackState, (builder) => {
  builder
    .addCase(getStageFeedbackQuestionsSuccess, (_state, action) => action.payload)
    .addCase(resetStageFeedbackQuestions, () => initialStageFeedbackState);
});
