import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';
import { userReference } from './userReference';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('sessions'))
    .addColumn('user_id', 'integer', userReference)
    .addColumn('token_hash', 'varchar(64)', (col) => col.notNull().unique())
    .addColumn('created_at', 'double precision', (col) => col.notNull())
    .addColumn('revoked_at', 'double precision')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sessions').execute();
}
