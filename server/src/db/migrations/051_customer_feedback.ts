import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';
import { userReference } from './userReference';

/** Star ratings and feedback texts sent from the Settings screen. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('customer_feedback'))
    .addColumn('user_id', 'integer', userReference)
    .addColumn('rating', 'double precision', (col) => col.notNull())
    .addColumn('feedback_text', 'text', (col) => col.notNull())
    .addColumn('created_at', 'double precision', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('customer_feedback_user_time')
    .on('customer_feedback')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('customer_feedback_time')
    .on('customer_feedback')
    .column('created_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('customer_feedback').execute();
}
