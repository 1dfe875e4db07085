import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { ApiError } from '../http/ApiError';

/** What one user may send in any 24 hours, per kind. */
export const DAILY_LIMIT = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const LIMIT_TEXTS = {
  enquiries: `You can send up to ${DAILY_LIMIT} queries a day. Please try again tomorrow.`,
  customer_feedback: `You can send up to ${DAILY_LIMIT} ratings a day. Please try again tomorrow.`,
} as const;

/** Refuses with 429 once the user has sent DAILY_LIMIT rows of `table` in the last 24 hours. */
export async function checkDailyLimit(
  db: Kysely<Database>,
  table: keyof typeof LIMIT_TEXTS,
  userId: number,
  now: number,
): Promise<void> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll().as('sent'))
    .where('user_id', '=', userId)
    .where('created_at', '>', now - DAY_MS)
    .executeTakeFirst();
  if (Number(row?.sent ?? 0) >= DAILY_LIMIT) throw new ApiError(429, LIMIT_TEXTS[table]);
}
