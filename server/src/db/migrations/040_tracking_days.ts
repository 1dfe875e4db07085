import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';
import { userReference } from './userReference';

/** The daily log: one row per user and calendar day answered, with the answer to each question. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('tracking_days'))
    .addColumn('user_id', 'integer', userReference)
    .addColumn('day', 'varchar(10)', (col) => col.notNull())
    .addColumn('answered_at', 'double precision', (col) => col.notNull())
    .addUniqueConstraint('tracking_days_user_day', ['user_id', 'day'])
    .execute();

  await withIdColumn(db, db.schema.createTable('tracking_answers'))
    .addColumn('tracking_day_id', 'integer', (col) =>
      col.notNull().references('tracking_days.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (col) => col.notNull())
    .addColumn('followed', 'integer', (col) => col.notNull())
    .addUniqueConstraint('tracking_answers_day_question', ['tracking_day_id', 'question_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('tracking_answers').execute();
  await db.schema.dropTable('tracking_days').execute();
}
