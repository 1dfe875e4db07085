import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';

/** The stored name of each user's current profile picture. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('profile_pictures'))
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().unique().references('users.id').onDelete('cascade'),
    )
    .addColumn('name', 'varchar(256)', (col) => col.notNull())
    .addColumn('stored_at', 'double precision', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('profile_pictures').execute();
}
