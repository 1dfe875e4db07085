import type { QuestionnaireEntry } from '@orva/contract';
import { callEndpoint } from './callEndpoint';
import type { HeaderUser } from './httpHeaders';
import type { Services } from './services';

export type QuestionnaireKey = 'GET_HEALTH_QUESTIONS' | 'GET_TODAYS_QUESTION';

const isEntry = (value: unknown): value is QuestionnaireEntry => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.order === 'number' &&
    ['default_text', 'vatta', 'pitta', 'kapha'].every((name) => typeof entry[name] === 'string')
  );
};

/**
 * Loads the questionnaire of `prakruti/` or `vikruti/`, sorted by `order`, smallest first. Every
 * failure (no answer, a bad status, no usable non-empty list) throws an Error with `failureText`.
 */
export async function loadQuestionnaire(
  services: Services,
  key: QuestionnaireKey,
  user: HeaderUser,
  failureText: string,
): Promise<QuestionnaireEntry[]> {
  let body: unknown;
  try {
    body = await callEndpoint(services, key, { user });
  } catch {
    throw new Error(failureText);
  }
  const list =
    typeof body === 'object' && body !== null && 'questionnaire' in body
      ? body.questionnaire
      : undefined;
  if (!Array.isArray(list) || list.length === 0 || !list.every(isEntry)) {
    throw new Error(failureText);
  }
  return [...list].sort((a, b) => a.order - b.order);
}
