import type { Kysely } from 'kysely';
import { withIdColumn } from './idColumn';

/** Today's answers and the analysed tongue photos of every user. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('vikruti_answers'))
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (col) => col.notNull())
    .addColumn('answer_index', 'integer', (col) => col.notNull())
    .addColumn('answered_at', 'double precision', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('vikruti_answers_user_time')
    .on('vikruti_answers')
    .columns(['user_id', 'answered_at'])
    .execute();

  await withIdColumn(db, db.schema.createTable('tongue_tests'))
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('picture_name', 'varchar(256)', (col) => col.notNull())
    .addColumn('status_flag', 'integer', (col) => col.notNull())
    .addColumn('state', 'varchar(16)', (col) => col.notNull())
    .addColumn('score', 'double precision', (col) => col.notNull())
    .addColumn('samata_score', 'double precision', (col) => col.notNull())
    .addColumn('middlecrack_score', 'double precision', (col) => col.notNull())
    .addColumn('diagnosis', 'text', (col) => col.notNull())
    .addColumn('causes', 'text', (col) => col.notNull())
    .addColumn('tongue_difference', 'text', (col) => col.notNull())
    .addColumn('measures', 'text')
    .addColumn('taken_at', 'double precision', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('tongue_tests_user_state_time')
    .on('tongue_tests')
    .columns(['user_id', 'state', 'taken_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('tongue_tests').execute();
  await db.schema.dropTable('vikruti_answers').execute();
}
