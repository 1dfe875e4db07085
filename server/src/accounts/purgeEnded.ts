import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { purgeOldCodes } from './otpCodes';
import { purgeEndedSessions, type SessionLimits } from './sessions';

/** Deletes what can never be used again: ended sessions and old one-time passwords. */
export async function purgeEnded(
  db: Kysely<Database>,
  limits: SessionLimits,
  now = Date.now(),
): Promise<void> {
  await purgeEndedSessions(db, limits, now);
  await purgeOldCodes(db, now);
}
