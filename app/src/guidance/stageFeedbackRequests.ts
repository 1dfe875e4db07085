import { callEndpoint, type HeaderUser, type Services } from '../core';
import type { StageFeedbackAnswer } from './stageFeedbackState';

/** The questions on the stage just finished; transport failures throw RequestFailure. */
export const fetch_getStageFeedbackQuestions = (
  services: Services,
  user: HeaderUser,
): Promise<unknown> => callEndpoint(services, 'GET_STAGE_FEEDBACK_QUESTIONS', { user });

/** The popup's answers, in the order they were first given. */
export const fetch_saveStageFeedback = (
  services: Services,
  user: HeaderUser,
  answers: readonly StageFeedbackAnswer[],
): Promise<unknown> =>
  callEndpoint(services, 'POST_STAGE_FEEDBACK', { user, body: { data_to_store: answers } });
