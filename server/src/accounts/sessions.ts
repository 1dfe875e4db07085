import { hash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { compiledOnce } from '../db/compiledOnce';
import type { Database } from '../db/schema';

export const hashToken = (token: string): string => hash('sha256', token, 'hex');

/** How long sessions last: unused, and after sign-in whatever happens. */
export interface SessionLimits {
  sessionIdleMs: number;
  sessionMaxMs: number;
}

/** Writing the last use on every request would cost a write per read; an hour is precise enough. */
const LAST_USE_STEP_MS = 60 * 60 * 1000;

/** Starts a session and returns its token; only the token's hash is kept. */
export async function createSession(
  db: Kysely<Database>,
  userId: number,
  now = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: now,
      revoked_at: null,
      last_used_at: now,
    })
    .execute();
  return token;
}

const liveSessionByHash = compiledOnce((db: Kysely<Database>) =>
  db
    .selectFrom('sessions')
    .select(['id', 'user_id', 'created_at', 'last_used_at'])
    .where('token_hash', '=', '')
    .where('revoked_at', 'is', null),
);

/** The user of a live session with this token, or null; a live session counts as used now. */
export async function sessionUser(
  db: Kysely<Database>,
  token: string,
  limits: SessionLimits,
  now = Date.now(),
): Promise<number | null> {
  const [row] = await liveSessionByHash(db, [hashToken(token)]);
  if (!row) return null;
  const lastUsed = row.last_used_at ?? row.created_at;
  if (row.created_at + limits.sessionMaxMs <= now || lastUsed + limits.sessionIdleMs <= now) {
    return null;
  }
  if (lastUsed + LAST_USE_STEP_MS <= now) {
    await db.updateTable('sessions').set({ last_used_at: now }).where('id', '=', row.id).execute();
  }
  return Number(row.user_id);
}

export async function revokeSession(db: Kysely<Database>, token: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: Date.now() })
    .where('token_hash', '=', hashToken(token))
    .where('revoked_at', 'is', null)
    .execute();
}

/** Deletes signed-out and expired sessions; they can never be used again. */
export async function purgeEndedSessions(
  db: Kysely<Database>,
  limits: SessionLimits,
  now = Date.now(),
): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where((eb) =>
      eb.or([
        eb('revoked_at', 'is not', null),
        eb('created_at', '<=', now - limits.sessionMaxMs),
        eb(eb.fn.coalesce('last_used_at', 'created_at'), '<=', now - limits.sessionIdleMs),
      ]),
    )
    .execute();
}
