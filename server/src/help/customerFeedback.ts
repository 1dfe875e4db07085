import type { Kysely, Selectable } from 'kysely';
import type { CustomerFeedbackTable, Database } from '../db/schema';

/** A rating with the first name of the user who sent it. */
export type StoredFeedback = Selectable<CustomerFeedbackTable> & { fname: string | null };

export async function storeFeedback(
  db: Kysely<Database>,
  userId: number,
  feedback: { rating: number; feedbackText: string },
  now: number,
): Promise<void> {
  await db
    .insertInto('customer_feedback')
    .values({
      user_id: userId,
      rating: feedback.rating,
      feedback_text: feedback.feedbackText,
      created_at: now,
    })
    .execute();
}

/** Every rating sent at or after `since` (ms), newest first, with the sender's first name. */
export async function listFeedback(db: Kysely<Database>, since = 0): Promise<StoredFeedback[]> {
  const rows = await db
    .selectFrom('customer_feedback')
    .innerJoin('users', 'users.id', 'customer_feedback.user_id')
    .select([
      'customer_feedback.id',
      'customer_feedback.user_id',
      'users.fname',
      'customer_feedback.rating',
      'customer_feedback.feedback_text',
      'customer_feedback.created_at',
    ])
    .where('customer_feedback.created_at', '>=', since)
    .orderBy('customer_feedback.created_at', 'desc')
    .orderBy('customer_feedback.id', 'desc')
    .execute();
  return rows.map((row) => ({ ...row, id: Number(row.id), user_id: Number(row.user_id) }));
}
