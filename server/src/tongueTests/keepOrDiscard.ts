import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { ApiError } from '../http/ApiError';
import { setTestState, testStateOf } from './tongueTests';

/**
 * Keeps a result awaiting the user's decision, so it counts, or drops one that is not kept.
 * Answers the message for the user.
 */
export async function keepOrDiscard(
  db: Kysely<Database>,
  userId: number,
  testId: number,
  discard: boolean,
): Promise<string> {
  const state = await testStateOf(db, userId, testId);
  // Another user's task answers exactly like a missing one.
  if (state === undefined) throw new ApiError(404, 'There is no such test result.');
  if (discard) {
    if (state === 'kept') throw new ApiError(409, 'A result that is kept cannot be discarded.');
    await setTestState(db, testId, 'discarded');
    return 'The result is discarded.';
  }
  if (state === 'pending') await setTestState(db, testId, 'kept');
  else if (state !== 'kept') throw new ApiError(409, 'This result has no score to keep.');
  return 'The result is kept.';
}
