import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface TrackedDay {
  /** Question id → followed. */
  answers: Map<number, boolean>;
}

/** The answers a user sent for one day; null when none were sent. */
export async function readTrackedDay(
  db: Kysely<Database>,
  userId: number,
  day: string,
): Promise<TrackedDay | null> {
  const row = await db
    .selectFrom('tracking_days')
    .select('id')
    .where('user_id', '=', userId)
    .where('day', '=', day)
    .executeTakeFirst();
  if (!row) return null;
  const answers = await db
    .selectFrom('tracking_answers')
    .select(['question_id', 'followed'])
    .where('tracking_day_id', '=', row.id)
    .execute();
  return { answers: new Map(answers.map((a) => [a.question_id, a.followed === 1])) };
}

/** Stores a day's answers in place of any sent before, all or nothing. */
export async function replaceTrackedDay(
  db: Kysely<Database>,
  userId: number,
  day: string,
  answers: readonly { questionId: number; followed: boolean }[],
  answeredAt: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // One statement that inserts or takes the day's row: a post of the same day at the same
    // moment waits for this one's row lock instead of failing on the unique (user, day).
    const { id } = await trx
      .insertInto('tracking_days')
      .values({ user_id: userId, day, answered_at: answeredAt })
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'day']).doUpdateSet({ answered_at: answeredAt }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx.deleteFrom('tracking_answers').where('tracking_day_id', '=', id).execute();
    if (answers.length > 0) {
      await trx
        .insertInto('tracking_answers')
        .values(
          answers.map((answer) => ({
            tracking_day_id: id,
            question_id: answer.questionId,
            followed: answer.followed ? 1 : 0,
          })),
        )
        .execute();
    }
  });
}
