import { hash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { compiledOnce } from '../db/compiledOnce';
import type { Database } from '../db/schema';
import { PROFILE_COLUMNS, type ProfileRow } from './userProfile';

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

/** A session's own columns, beside its user's in the joined read. */
const liveSessionWithUser = compiledOnce((db: Kysely<Database>) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select([
      'sessions.id as session_id',
      'sessions.created_at as session_created_at',
      'sessions.last_used_at as session_last_used_at',
      ...PROFILE_COLUMNS.map((column) => `users.${column}` as const),
    ])
    .where('sessions.token_hash', '=', '')
    .where('sessions.revoked_at', 'is', null),
);

interface SessionTimes {
  id: number;
  created_at: number;
  last_used_at: number | null;
}

/** Whether a session is within both expiries now; a live one counts as used now. */
async function stillLive(
  db: Kysely<Database>,
  session: SessionTimes,
  limits: SessionLimits,
  now: number,
): Promise<boolean> {
  const lastUsed = session.last_used_at ?? session.created_at;
  if (session.created_at + limits.sessionMaxMs <= now || lastUsed + limits.sessionIdleMs <= now) {
    return false;
  }
  if (lastUsed + LAST_USE_STEP_MS <= now) {
    await db
      .updateTable('sessions')
      .set({ last_used_at: now })
      .where('id', '=', session.id)
      .execute();
  }
  return true;
}

/** The user of a live session with this token, or null; a live session counts as used now. */
export async function sessionUser(
  db: Kysely<Database>,
  token: string,
  limits: SessionLimits,
  now = Date.now(),
): Promise<number | null> {
  const [row] = await liveSessionByHash(db, [hashToken(token)]);
  return row && (await stillLive(db, row, limits, now)) ? Number(row.user_id) : null;
}

/** sessionUser with the user's profile read in the same query, for answers that show it. */
export async function sessionAccount(
  db: Kysely<Database>,
  token: string,
  limits: SessionLimits,
  now = Date.now(),
): Promise<ProfileRow | null> {
  const [row] = await liveSessionWithUser(db, [hashToken(token)]);
  if (!row) return null;
  const session = {
    id: row.session_id,
    created_at: row.session_created_at,
    last_used_at: row.session_last_used_at,
  };
  return (await stillLive(db, session, limits, now)) ? row : null;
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
