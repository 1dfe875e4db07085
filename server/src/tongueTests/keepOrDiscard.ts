import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { setTestState, testStateOf } from './tongueTests';

export type KeepOrDiscardOutcome = { done: string } | { refused: string };

/**
 * Keeps a result awaiting the user's decision, so it counts, or drops one that is not kept.
 * A refusal is an answer like any other, with a message for the user.
 */
export async function keepOrDiscard(
  db: Kysely<Database>,
  userId: number,
  testId: number,
  discard: boolean,
): Promise<KeepOrDiscardOutcome> {
  const state = await testStateOf(db, userId, testId);
  // Another user's task answers exactly like a missing one.
  if (state === undefined) return { refused: 'This test result is no longer there.' };
  if (discard) {
    if (state === 'kept') return { refused: 'This result is already kept and stays.' };
    await setTestState(db, testId, 'discarded');
    return { done: 'The result is discarded.' };
  }
  if (state === 'pending') await setTestState(db, testId, 'kept');
  else if (state !== 'kept') return { refused: 'This result has no score to keep.' };
  return { done: 'The result is kept.' };
}
