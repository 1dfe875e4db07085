import type { QuestionnaireEntry } from '@orva/contract';
import { callEndpoint, connectionText, type HeaderUser } from '../core';
import type { Services } from '../core/services';
import type { TodaysQuestion } from './todaysQuestionReducer';

const isEntry = (value: unknown): value is QuestionnaireEntry => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.order === 'number' &&
    ['default_text', 'vatta', 'pitta', 'kapha'].every((name) => typeof entry[name] === 'string')
  );
};

/** Today's question: the first entry of the questionnaire by `order`; throws an Error with the user-facing text. */
export async function fetch_fetchTodaysQuestion(
  services: Services,
  user: HeaderUser,
): Promise<TodaysQuestion> {
  const failed = () => new Error(connectionText(services.settings, 'GET_TODAYS_QUESTION', true));
  let body: unknown;
  try {
    body = await callEndpoint(services, 'GET_TODAYS_QUESTION', { user });
  } catch {
    throw failed();
  }
  const list =
    typeof body === 'object' && body !== null && 'questionnaire' in body
      ? body.questionnaire
      : undefined;
  if (!Array.isArray(list) || !list.every(isEntry)) throw failed();
  const first = [...list].sort((a, b) => a.order - b.order)[0];
  if (!first) throw failed();
  return {
    serverId: first.id,
    question: first.default_text,
    answers: [first.vatta, first.pitta, first.kapha, 'None of the above'],
  };
}
