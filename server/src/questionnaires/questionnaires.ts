import { join } from 'node:path';
import { Type } from '@sinclair/typebox';
import type { QuestionnaireEntry } from '@orva/contract';
import { readContentFile } from '../domain/content';
import { zonedParts } from '../domain/trends';

const Entries = Type.Array(
  Type.Object({
    id: Type.Integer({ minimum: 1 }),
    order: Type.Number(),
    default_text: Type.String({ minLength: 1 }),
    vatta: Type.String({ minLength: 1 }),
    pitta: Type.String({ minLength: 1 }),
    kapha: Type.String({ minLength: 1 }),
  }),
  { minItems: 1 },
);

export interface Questionnaires {
  /** The constitution questions, in order. */
  prakruti: QuestionnaireEntry[];
  /** The daily questions; one is asked each day. */
  vikruti: QuestionnaireEntry[];
}

function readEntries(file: string): QuestionnaireEntry[] {
  const data = readContentFile(file, Entries);
  const ids = new Set(data.map((entry) => entry.id));
  if (ids.size !== data.length) throw new Error(`${file}: two questions share an id`);
  return [...data].sort((a, b) => a.order - b.order);
}

export function loadQuestionnaires(contentDir: string): Questionnaires {
  return {
    prakruti: readEntries(join(contentDir, 'prakrutiQuestions.json')),
    vikruti: readEntries(join(contentDir, 'vikrutiQuestions.json')),
  };
}

/** The local calendar date (YYYY-MM-DD) of an instant in a time zone. */
export function localDate(instant: Date, timeZone: string): string {
  const { year, month, day } = zonedParts(instant.getTime(), timeZone);
  const twoDigits = (n: number): string => String(n).padStart(2, '0');
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The daily question of the user's local day: the list taken in turn, one per day. */
export function todaysVikrutiQuestion(
  vikruti: QuestionnaireEntry[],
  instant: Date,
  timeZone: string,
): QuestionnaireEntry {
  const day = Math.round(Date.parse(`${localDate(instant, timeZone)}T00:00:00Z`) / 86_400_000);
  const entry = vikruti[day % vikruti.length];
  if (!entry) throw new Error('no daily question');
  return entry;
}
