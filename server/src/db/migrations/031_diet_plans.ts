import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';
import { userReference } from './userReference';

/**
 * The stage each user has moved on to by giving feedback (none before the first feedback: the
 * plan then starts with the first kept test), and the feedback given on each finished stage.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('diet_plans'))
    .addColumn('user_id', 'integer', (col) => userReference(col).unique())
    .addColumn('cycle', 'integer', (col) => col.notNull())
    .addColumn('stage_index', 'integer', (col) => col.notNull())
    .addColumn('started_at', 'double precision', (col) => col.notNull())
    .execute();

  await withIdColumn(db, db.schema.createTable('diet_feedback_answers'))
    .addColumn('user_id', 'integer', userReference)
    .addColumn('cycle', 'integer', (col) => col.notNull())
    .addColumn('stage_index', 'integer', (col) => col.notNull())
    .addColumn('question_id', 'varchar(64)', (col) => col.notNull())
    .addColumn('answer', 'text', (col) => col.notNull())
    .addColumn('answered_at', 'double precision', (col) => col.notNull())
    .addUniqueConstraint('diet_feedback_answers_once', [
      'user_id',
      'cycle',
      'stage_index',
      'question_id',
    ])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('diet_feedback_answers').execute();
  await db.schema.dropTable('diet_plans').execute();
}
