import { sql, type Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { userReferences } from '../db/userReferences';
import { removeUserPictures } from '../pictures/removeUserPictures';

/**
 * First step of a deletion, in one transaction: the deletion record, and every session of the
 * user revoked, so nothing the user sends from now on is taken.
 */
async function recordDeletion(db: Kysely<Database>, userId: number): Promise<void> {
  const now = Date.now();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('account_deletions')
      .values({ user_id: userId, requested_at: now })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
    await trx
      .updateTable('sessions')
      .set({ revoked_at: now })
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .execute();
  });
}

/**
 * The rest, safe to run again after a crash at any point: the photos first (while the user's
 * row still holds the id), then in one transaction every row that refers to the user, the
 * one-time passwords of the user's number, the user and the deletion record.
 */
async function finishDeletion(db: Kysely<Database>, config: Config, userId: number): Promise<void> {
  const [user, tests, faces] = await Promise.all([
    db
      .selectFrom('users')
      .select(['countrycode', 'mobile'])
      .where('id', '=', userId)
      .executeTakeFirst(),
    db
      .selectFrom('tongue_tests')
      .select('picture_name as name')
      .where('user_id', '=', userId)
      .execute(),
    db.selectFrom('profile_pictures').select('name').where('user_id', '=', userId).execute(),
  ]);
  await removeUserPictures(
    config,
    userId,
    [...tests, ...faces].map((row) => row.name),
  );
  const references = await userReferences(db);
  await db.transaction().execute(async (trx) => {
    if (user?.countrycode && user.mobile) {
      await trx
        .deleteFrom('otp_codes')
        .where('countrycode', '=', user.countrycode)
        .where('mobile', '=', user.mobile)
        .execute();
    }
    for (const { table, column } of references) {
      await sql`delete from ${sql.table(table)} where ${sql.ref(column)} = ${userId}`.execute(trx);
    }
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    await trx.deleteFrom('account_deletions').where('user_id', '=', userId).execute();
  });
}

/** Deletes the user with every row and photo of theirs; resolves once all of it is gone. */
export async function deleteAccount(
  db: Kysely<Database>,
  config: Config,
  userId: number,
): Promise<void> {
  await recordDeletion(db, userId);
  await finishDeletion(db, config, userId);
}

/** Finishes the deletions a stopped server left halfway; run before taking requests. */
export async function resumeAccountDeletions(
  db: Kysely<Database>,
  config: Config,
): Promise<number> {
  const pending = await db.selectFrom('account_deletions').select('user_id').execute();
  for (const { user_id: userId } of pending) {
    await recordDeletion(db, userId);
    await finishDeletion(db, config, userId);
  }
  return pending.length;
}
