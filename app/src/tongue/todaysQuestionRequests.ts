import type { VikrutiAnswerBody } from '@orva/contract';
import {
  callEndpoint,
  connectionText,
  envelopeMessage,
  errorText,
  isSuccess,
  RequestFailure,
  type HeaderUser,
} from '../core';
import type { Services } from '../core/services';
import { loadQuestionnaire } from '../core/questionnaireRequest';
import type { TodaysQuestion } from './todaysQuestionReducer';

/** Today's question: the questionnaire's first entry by `order`; throws an Error with the text to show. */
export async function fetch_fetchTodaysQuestion(
  services: Services,
  user: HeaderUser,
): Promise<TodaysQuestion> {
  const failureText = connectionText(services.settings, 'GET_TODAYS_QUESTION', true);
  const [first] = await loadQuestionnaire(services, 'GET_TODAYS_QUESTION', user, failureText);
  if (!first) throw new Error(failureText);
  return {
    serverId: first.id,
    question: first.default_text,
    answers: [first.vatta, first.pitta, first.kapha, 'None of the above'],
  };
}

/** The answer body: the chosen type is 1, the others 0; "None of the above" sends all three as 0. */
export const todaysAnswerBody = (question: TodaysQuestion): VikrutiAnswerBody => ({
  answers: [
    {
      vikruti_option_id: question.serverId,
      vatta: question.answerIndex === 0 ? 1 : 0,
      pitta: question.answerIndex === 1 ? 1 : 0,
      kapha: question.answerIndex === 2 ? 1 : 0,
    },
  ],
});

/** Posts today's answer; throws an Error with the text to show. */
export async function fetch_postTodaysAnswer(
  services: Services,
  user: HeaderUser,
  question: TodaysQuestion,
): Promise<void> {
  let body: unknown;
  try {
    body = await callEndpoint(services, 'POST_TODAYS_ANSWER', {
      user,
      body: todaysAnswerBody(question),
    });
  } catch (error) {
    if (error instanceof RequestFailure && error.reason.kind === 'status') {
      throw new Error(`${error.reason.status}: ${error.reason.statusText}`);
    }
    throw new Error(errorText(error));
  }
  if (!isSuccess(body)) {
    const message = envelopeMessage(body);
    throw new Error(`${message}: ${message}`);
  }
}
