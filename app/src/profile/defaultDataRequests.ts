import type { QuestionnaireEntry } from '@orva/contract';
import { callEndpoint, connectionText, type HeaderUser } from '../core';
import type { Services } from '../core/services';
import type { HealthQuestion, ProfileQuestionsSection } from './profileQuestionsReducer';

const isEntry = (value: unknown): value is QuestionnaireEntry => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.order === 'number' &&
    ['default_text', 'vatta', 'pitta', 'kapha'].every((name) => typeof entry[name] === 'string')
  );
};

/** The answer's questionnaire in display order; null when it holds no usable list. */
function sortedQuestionnaire(body: unknown): QuestionnaireEntry[] | null {
  const list =
    typeof body === 'object' && body !== null && 'questionnaire' in body
      ? body.questionnaire
      : undefined;
  if (!Array.isArray(list) || list.length === 0 || !list.every(isEntry)) return null;
  return [...list].sort((a, b) => a.order - b.order);
}

const toHealthQuestion = (entry: QuestionnaireEntry): HealthQuestion => ({
  serverId: entry.id,
  question: entry.default_text,
  answers: [entry.vatta, entry.pitta, entry.kapha],
});

/** Loads the constitution questions; throws an Error with the user-facing text on any failure. */
export async function fetch_fetchDefaultData(
  services: Services,
  user: HeaderUser,
): Promise<ProfileQuestionsSection> {
  const failed = () => new Error(connectionText(services.settings, 'GET_HEALTH_QUESTIONS', false));
  let body: unknown;
  try {
    body = await callEndpoint(services, 'GET_HEALTH_QUESTIONS', { user });
  } catch {
    throw failed();
  }
  const entries = sortedQuestionnaire(body);
  if (!entries) throw failed();
  return { sectionName: 'Health', questionList: entries.map(toHealthQuestion) };
}
