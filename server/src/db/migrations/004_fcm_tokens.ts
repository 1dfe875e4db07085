import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';
import { userReference } from './userReference';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('fcm_tokens'))
    .addColumn('user_id', 'integer', userReference)
    .addColumn('token', 'varchar(1024)', (col) => col.notNull().unique())
    .addColumn('updated_at', 'double precision', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('fcm_tokens').execute();
}
