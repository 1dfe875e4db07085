import { createReducer } from '@reduxjs/toolkit';
import { resetStageFeedbackQuestions } from './stageFeedbackActions';

export interface StageFeedbackState {
  currentStage: string;
  currentDietPlan: string;
  questions: unknown[];
}

export const initialStageFeedbackState: StageFeedbackState = {
  currentStage: '',
  currentDietPlan: '',
  questions: [],
};

export const stageFeedbackReducer = createReducer(initialStageFeedbackState, (builder) => {
  builder.addCase(resetStageFeedbackQuestions, () => initialStageFeedbackState);
});
