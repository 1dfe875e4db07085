import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('otp_codes'))
    .addColumn('countrycode', 'varchar(8)', (col) => col.notNull())
    .addColumn('mobile', 'varchar(32)', (col) => col.notNull())
    .addColumn('code_hash', 'varchar(64)', (col) => col.notNull())
    .addColumn('created_at', 'double precision', (col) => col.notNull())
    .addColumn('expires_at', 'double precision', (col) => col.notNull())
    .addColumn('failed_attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('used_at', 'double precision')
    .execute();
  await db.schema
    .createIndex('otp_codes_number')
    .on('otp_codes')
    .columns(['countrycode', 'mobile', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('otp_codes').execute();
}
