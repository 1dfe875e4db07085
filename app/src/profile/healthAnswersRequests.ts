import type { PrakrutiAnswersBody } from '@orva/contract';
import type { HeaderUser } from '../core';
import type { Services } from '../core/services';
import type { HealthQuestion } from './profileQuestionsReducer';
import { postSave } from './saveRequest';

/** One record per question, answered or not (an unanswered one goes out as all zero). */
export function healthAnswersBody(questions: readonly HealthQuestion[]): PrakrutiAnswersBody {
  return {
    answers: questions.map((question) => ({
      prakruti_question_id: question.serverId,
      vatta: question.answerIndex === 0 ? 1 : 0,
      pitta: question.answerIndex === 1 ? 1 : 0,
      kapha: question.answerIndex === 2 ? 1 : 0,
    })),
  };
}

/** Sends the answers; throws an Error with the user-facing text when they were not saved. */
export const fetch_postProfileHealthAnswers = (
  services: Services,
  user: HeaderUser,
  questions: readonly HealthQuestion[],
): Promise<void> =>
  postSave(
    services,
    'POST_PROFILE_HEALTH_ANSWERS',
    user,
    healthAnswersBody(questions),
    (status, statusText) => `${status}: ${statusText}`,
  );
