import type { Kysely } from 'kysely';

/**
 * Accounts whose deletion was asked for and is not finished. No reference to users: the row
 * outlives the user's own row by one transaction, and a crash before that is resumed from it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('account_deletions')
    .addColumn('user_id', 'integer', (col) => col.primaryKey())
    .addColumn('requested_at', 'double precision', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('account_deletions').execute();
}
