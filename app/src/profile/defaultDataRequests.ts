import type { QuestionnaireEntry } from '@orva/contract';
import { connectionText, type HeaderUser } from '../core';
import type { Services } from '../core/services';
import type { HealthQuestion, ProfileQuestionsSection } from './profileQuestionsReducer';
import { loadQuestionnaire } from '../core/questionnaireRequest';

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
  const entries = await loadQuestionnaire(
    services,
    'GET_HEALTH_QUESTIONS',
    user,
    connectionText(services.settings, 'GET_HEALTH_QUESTIONS', false),
  );
  return { sectionName: 'Health', questionList: entries.map(toHealthQuestion) };
}
