import type { Kysely, Selectable } from 'kysely';
import type { Database, EnquiriesTable } from '../db/schema';
import type { CheckedEnquiry } from './enquiryChecks';

/** An enquiry with the first name of the user who sent it. */
export type StoredEnquiry = Selectable<EnquiriesTable> & { fname: string | null };

export async function storeEnquiry(
  db: Kysely<Database>,
  userId: number,
  enquiry: CheckedEnquiry,
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('enquiries')
    .values({
      user_id: userId,
      query: enquiry.query,
      email: enquiry.email,
      phone: enquiry.phone,
      preferred_timing: enquiry.preferredTiming,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

export async function markEnquiryNotified(
  db: Kysely<Database>,
  id: number,
  now: number,
): Promise<void> {
  await db.updateTable('enquiries').set({ notified_at: now }).where('id', '=', id).execute();
}

/** Every enquiry sent at or after `since` (ms), newest first, with the sender's first name. */
export async function listEnquiries(db: Kysely<Database>, since = 0): Promise<StoredEnquiry[]> {
  const rows = await db
    .selectFrom('enquiries')
    .innerJoin('users', 'users.id', 'enquiries.user_id')
    .select([
      'enquiries.id',
      'enquiries.user_id',
      'users.fname',
      'enquiries.query',
      'enquiries.email',
      'enquiries.phone',
      'enquiries.preferred_timing',
      'enquiries.created_at',
      'enquiries.notified_at',
    ])
    .where('enquiries.created_at', '>=', since)
    .orderBy('enquiries.created_at', 'desc')
    .orderBy('enquiries.id', 'desc')
    .execute();
  return rows.map((row) => ({ ...row, id: Number(row.id), user_id: Number(row.user_id) }));
}
