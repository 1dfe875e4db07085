import type { Kysely } from 'kysely';
import { DEFAULT_WELLNESS_GOAL } from '@orva/contract';
import { withIdColumn } from './idColumn';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('users'))
    .addColumn('provider', 'varchar(16)', (col) => col.notNull())
    .addColumn('identity', 'varchar(256)', (col) => col.notNull())
    .addColumn('email', 'varchar(320)')
    .addColumn('countrycode', 'varchar(8)')
    .addColumn('mobile', 'varchar(32)')
    .addColumn('fname', 'varchar(256)')
    .addColumn('wellness_goal', 'varchar(256)', (col) =>
      col.notNull().defaultTo(DEFAULT_WELLNESS_GOAL),
    )
    .addColumn('prakruti', 'varchar(256)')
    .addColumn('placesyoulived', 'varchar(256)')
    .addColumn('veg_pref', 'varchar(256)')
    .addColumn('height', 'varchar(64)')
    .addColumn('weight', 'varchar(64)')
    .addColumn('gender', 'varchar(64)')
    .addColumn('dob', 'varchar(64)')
    .addColumn('birthplace', 'varchar(256)')
    .addColumn('created_at', 'double precision', (col) => col.notNull())
    .addUniqueConstraint('users_provider_identity', ['provider', 'identity'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('users').execute();
}
