import type { QuestionnaireEntry } from '@orva/contract';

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
 * The `questionnaire` of a questions answer (today's question, the constitution questions) in
 * display order; null when it holds no usable list.
 */
export function sortedQuestionnaire(body: unknown): QuestionnaireEntry[] | null {
  const list =
    typeof body === 'object' && body !== null && 'questionnaire' in body
      ? body.questionnaire
      : undefined;
  if (!Array.isArray(list) || list.length === 0 || !list.every(isEntry)) return null;
  return [...list].sort((a, b) => a.order - b.order);
}
