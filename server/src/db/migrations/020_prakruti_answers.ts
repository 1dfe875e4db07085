import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';

/** The latest constitution answers of each user, one row per question. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('prakruti_answers'))
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (col) => col.notNull())
    .addColumn('vatta', 'integer', (col) => col.notNull())
    .addColumn('pitta', 'integer', (col) => col.notNull())
    .addColumn('kapha', 'integer', (col) => col.notNull())
    .addColumn('answered_at', 'double precision', (col) => col.notNull())
    .addUniqueConstraint('prakruti_answers_user_question', ['user_id', 'question_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('prakruti_answers').execute();
}
