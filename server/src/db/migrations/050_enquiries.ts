import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';
import { userReference } from './userReference';

/** Queries sent from the Help screen, kept for the team to work through. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('enquiries'))
    .addColumn('user_id', 'integer', userReference)
    .addColumn('query', 'text', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('preferred_timing', 'text')
    .addColumn('created_at', 'double precision', (col) => col.notNull())
    .addColumn('notified_at', 'double precision')
    .execute();
  await db.schema
    .createIndex('enquiries_user_time')
    .on('enquiries')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema.createIndex('enquiries_time').on('enquiries').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('enquiries').execute();
}
