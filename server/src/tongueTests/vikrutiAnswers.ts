/*
 * Adds questionnaire answers as new rows and reads back a user's newest one by `answered_at`,
 * which counts only until that user's local day ends.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, VikrutiAnswersTable } from '../db/schema';
import { localDayNumber } from '../domain/trends';

export type NewVikrutiAnswer = Omit<Insertable<VikrutiAnswersTable>, 'id'>;

export async function saveVikrutiAnswers(
  db: Kysely<Database>,
  answers: NewVikrutiAnswer[],
): Promise<void> {
  await db.insertInto('vikruti_answers').values(answers).execute();
}

/** Today's answer (0-3) of the user's local day, for the analysis; null when not answered today. */
export async function todaysAnswerIndex(
  db: Kysely<Database>,
  userId: number,
  timeZone: string,
  now: number,
): Promise<number | null> {
  const latest = await db
    .selectFrom('vikruti_answers')
    .select(['answer_index', 'answered_at'])
    .where('user_id', '=', userId)
    .orderBy('answered_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!latest) return null;
  // Calendar days are compared, not elapsed hours: an answer from 23:50 read at 00:10 local time
  // gives null, though only 20 minutes have passed.
  return localDayNumber(latest.answered_at, timeZone) === localDayNumber(now, timeZone)
    ? latest.answer_index
    : null;
}
