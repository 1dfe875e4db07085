import type { Kysely } from 'kysely';
import type { DietFeedbackEntry } from '@orva/contract';
import type { Database } from '../db/schema';

/** A stage as stored: its start is an instant, read as a day in the user's zone. */
export interface StoredStage {
  cycle: number;
  stageIndex: number;
  startedAt: number;
}

/** The stage the user's latest feedback moved them on to; undefined before any feedback. */
export async function movedOnStage(
  db: Kysely<Database>,
  userId: number,
): Promise<StoredStage | undefined> {
  const row = await db
    .selectFrom('diet_plans')
    .select(['cycle', 'stage_index', 'started_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row && { cycle: row.cycle, stageIndex: row.stage_index, startedAt: row.started_at };
}

export async function savedTimeZone(db: Kysely<Database>, userId: number): Promise<string | null> {
  const row = await db
    .selectFrom('users')
    .select('time_zone')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.time_zone ?? null;
}

export async function saveTimeZone(
  db: Kysely<Database>,
  userId: number,
  timeZone: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ time_zone: timeZone })
    .where('id', '=', userId)
    .where((eb) => eb.or([eb('time_zone', 'is', null), eb('time_zone', '!=', timeZone)]))
    .execute();
}

export interface MoveOn {
  userId: number;
  /** The finished stage; `stored` when a row holds it, false for the first stage of all. */
  finished: StoredStage & { stored: boolean };
  next: StoredStage;
  answers: readonly DietFeedbackEntry[];
  /** The next cycle's wellness goal, written to the profile; null within a cycle. */
  goal: string | null;
  now: number;
}

/**
 * Stores the finished stage's answers and starts the next stage, in one transaction. Returns
 * false when the finished stage is no longer the user's (a simultaneous feedback moved on).
 */
export async function storeFeedbackAndMoveOn(db: Kysely<Database>, move: MoveOn): Promise<boolean> {
  const { userId, finished, next } = move;
  try {
    return await db.transaction().execute(async (trx) => {
      if (finished.stored) {
        const updated = await trx
          .updateTable('diet_plans')
          .set({ cycle: next.cycle, stage_index: next.stageIndex, started_at: next.startedAt })
          .where('user_id', '=', userId)
          .where('cycle', '=', finished.cycle)
          .where('stage_index', '=', finished.stageIndex)
          .executeTakeFirst();
        if (updated.numUpdatedRows === 0n) return false;
      } else {
        // The unique user id refuses a second first move.
        await trx
          .insertInto('diet_plans')
          .values({
            user_id: userId,
            cycle: next.cycle,
            stage_index: next.stageIndex,
            started_at: next.startedAt,
          })
          .execute();
      }
      await trx
        .insertInto('diet_feedback_answers')
        .values(
          move.answers.map((entry) => ({
            user_id: userId,
            cycle: finished.cycle,
            stage_index: finished.stageIndex,
            question_id: entry.id,
            answer: entry.answer,
            answered_at: move.now,
          })),
        )
        .execute();
      if (move.goal !== null) {
        await trx
          .updateTable('users')
          .set({ wellness_goal: move.goal })
          .where('id', '=', userId)
          .execute();
      }
      return true;
    });
  } catch (error) {
    if (!finished.stored && (await movedOnStage(db, userId))) return false;
    throw error;
  }
}

/** Puts the user on a stage afresh, forgetting earlier feedback (the demo account's history). */
export async function replaceDietPlan(
  db: Kysely<Database>,
  userId: number,
  stage: StoredStage,
): Promise<void> {
  await db.deleteFrom('diet_feedback_answers').where('user_id', '=', userId).execute();
  await db.deleteFrom('diet_plans').where('user_id', '=', userId).execute();
  await db
    .insertInto('diet_plans')
    .values({
      user_id: userId,
      cycle: stage.cycle,
      stage_index: stage.stageIndex,
      started_at: stage.startedAt,
    })
    .execute();
}
