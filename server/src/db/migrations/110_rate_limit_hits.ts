import type { Kysely } from 'kysely';

/** Requests counted per limit and caller in the current window, shared by every server. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_limit_hits')
    .addColumn('limit_key', 'varchar(255)', (col) => col.primaryKey())
    .addColumn('hits', 'integer', (col) => col.notNull())
    .addColumn('reset_at', 'double precision', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('rate_limit_hits_reset_at')
    .on('rate_limit_hits')
    .column('reset_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('rate_limit_hits').execute();
}
