import { createAction } from '@reduxjs/toolkit';

export const resetStageFeedbackQuestions = createAction('RESET_STAGE_FEEDBACK_QUESTIONS');
