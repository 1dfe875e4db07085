import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, TongueTestState, TongueTestsTable } from '../db/schema';

export type TongueTestRow = Selectable<TongueTestsTable>;
export type NewTongueTest = Omit<Insertable<TongueTestsTable>, 'id'>;

/** picture_name of a test whose photo was refused and so not kept. */
export const NO_PICTURE = '';

/** A kept test as the history reads it. */
export interface KeptScores {
  score: number;
  samata_score: number;
  middlecrack_score: number;
  taken_at: number;
}

export function insertTongueTest(
  db: Kysely<Database>,
  test: NewTongueTest,
): Promise<TongueTestRow> {
  return db.insertInto('tongue_tests').values(test).returningAll().executeTakeFirstOrThrow();
}

/** The user's latest kept test, or the latest before the test `beforeId`. */
export function latestKeptTest(
  db: Kysely<Database>,
  userId: number,
  beforeId?: number,
): Promise<TongueTestRow | undefined> {
  let query = db
    .selectFrom('tongue_tests')
    .selectAll()
    .where('user_id', '=', userId)
    .where('state', '=', 'kept');
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  return query.orderBy('id', 'desc').limit(1).executeTakeFirst();
}

/** When the user's first kept test was taken; null before any. */
export async function firstKeptTakenAt(
  db: Kysely<Database>,
  userId: number,
): Promise<number | null> {
  const first = await db
    .selectFrom('tongue_tests')
    .select('taken_at')
    .where('user_id', '=', userId)
    .where('state', '=', 'kept')
    .orderBy('id', 'asc')
    .limit(1)
    .executeTakeFirst();
  return first?.taken_at ?? null;
}

/** The score of every other user's latest kept test. */
export async function peerLatestScores(db: Kysely<Database>, userId: number): Promise<number[]> {
  const peers = await db
    .selectFrom('user_latest_scores')
    .select('score')
    .where('user_id', '!=', userId)
    .execute();
  return peers.map((peer) => peer.score);
}

/** The state of one of the user's tests; undefined for a missing test or another user's. */
export async function testStateOf(
  db: Kysely<Database>,
  userId: number,
  testId: number,
): Promise<TongueTestState | undefined> {
  const test = await db
    .selectFrom('tongue_tests')
    .select('state')
    .where('id', '=', testId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return test?.state;
}

export async function setTestState(
  db: Kysely<Database>,
  testId: number,
  state: TongueTestState,
): Promise<void> {
  await db.updateTable('tongue_tests').set({ state }).where('id', '=', testId).execute();
}

/** The user's kept tests, oldest first. */
export function keptScores(db: Kysely<Database>, userId: number): Promise<KeptScores[]> {
  return db
    .selectFrom('tongue_tests')
    .select(['score', 'samata_score', 'middlecrack_score', 'taken_at'])
    .where('user_id', '=', userId)
    .where('state', '=', 'kept')
    .orderBy('taken_at', 'asc')
    .execute();
}
