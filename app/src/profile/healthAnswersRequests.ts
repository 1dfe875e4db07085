import type { PrakrutiAnswersBody } from '@orva/contract';
import type { HeaderUser } from '../core';
import { callEndpoint, RequestFailure } from '../core';
import type { Services } from '../core/services';
import type { HealthQuestion } from './profileQuestionsReducer';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function failureText(failure: RequestFailure): string {
  const { reason } = failure;
  if (reason.kind === 'status') return `${reason.status}: ${reason.statusText}`;
  if (reason.kind === 'noAnswer') {
    return reason.error instanceof Error ? reason.error.message : String(reason.error);
  }
  return failure.text;
}

/** Sends the answers; throws an Error with the user-facing text when they were not saved. */
export async function fetch_postProfileHealthAnswers(
  services: Services,
  user: HeaderUser,
  questions: readonly HealthQuestion[],
): Promise<void> {
  let answer: unknown;
  try {
    answer = await callEndpoint(services, 'POST_PROFILE_HEALTH_ANSWERS', {
      user,
      body: healthAnswersBody(questions),
    });
  } catch (failure) {
    if (failure instanceof RequestFailure) throw new Error(failureText(failure));
    throw failure;
  }
  if (!isRecord(answer) || answer.status !== 'Success') {
    const message = isRecord(answer) ? String(answer.message ?? '') : '';
    throw new Error(`${message}: ${message}`);
  }
}
