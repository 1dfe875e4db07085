import { PostgresAdapter, sql, type Kysely } from 'kysely';
import { userReference } from './userReference';

/** The latest kept test of one user, recomputed through the (user_id, state, id) index. */
const refreshFor = (user: string) => `
  DELETE FROM user_latest_scores WHERE user_id = ${user};
  INSERT INTO user_latest_scores (user_id, test_id, score)
    SELECT user_id, id, score FROM tongue_tests
    WHERE user_id = ${user} AND state = 'kept' ORDER BY id DESC LIMIT 1;`;

/**
 * Each user's latest kept score, kept up to date by the database itself whoever writes the
 * tests, so comparing a score with every other user's reads one row per user instead of
 * every test ever taken; and the index that makes a user's latest kept test one lookup.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('tongue_tests_user_state_id')
    .on('tongue_tests')
    .columns(['user_id', 'state', 'id'])
    .execute();
  await db.schema
    .createTable('user_latest_scores')
    .addColumn('user_id', 'integer', (col) => userReference(col).primaryKey())
    .addColumn('test_id', 'integer', (col) => col.notNull())
    .addColumn('score', 'double precision', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('user_latest_scores_score')
    .on('user_latest_scores')
    .column('score')
    .execute();

  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql
      .raw(
        `CREATE FUNCTION refresh_user_latest_score() RETURNS trigger AS $$
         DECLARE subject_user integer;
         BEGIN
           IF TG_OP = 'DELETE' THEN subject_user := OLD.user_id; ELSE subject_user := NEW.user_id; END IF;
           ${refreshFor('subject_user')}
           IF TG_OP = 'UPDATE' AND OLD.user_id <> NEW.user_id THEN ${refreshFor('OLD.user_id')} END IF;
           RETURN NULL;
         END $$ LANGUAGE plpgsql`,
      )
      .execute(db);
    await sql
      .raw(
        `CREATE TRIGGER tongue_tests_latest_score
         AFTER INSERT OR DELETE OR UPDATE OF user_id, state, score ON tongue_tests
         FOR EACH ROW EXECUTE FUNCTION refresh_user_latest_score()`,
      )
      .execute(db);
  } else {
    await sql
      .raw(
        `CREATE TRIGGER tongue_tests_latest_score_insert AFTER INSERT ON tongue_tests
         WHEN NEW.state = 'kept' BEGIN ${refreshFor('NEW.user_id')} END`,
      )
      .execute(db);
    await sql
      .raw(
        `CREATE TRIGGER tongue_tests_latest_score_update
         AFTER UPDATE OF user_id, state, score ON tongue_tests
         BEGIN ${refreshFor('NEW.user_id')} ${refreshFor('OLD.user_id')} END`,
      )
      .execute(db);
    await sql
      .raw(
        `CREATE TRIGGER tongue_tests_latest_score_delete AFTER DELETE ON tongue_tests
         WHEN OLD.state = 'kept' BEGIN ${refreshFor('OLD.user_id')} END`,
      )
      .execute(db);
  }
  // The tests taken before this table existed.
  await sql
    .raw(
      `INSERT INTO user_latest_scores (user_id, test_id, score)
       SELECT t.user_id, t.id, t.score FROM tongue_tests t
       WHERE t.id = (SELECT max(l.id) FROM tongue_tests l
                     WHERE l.user_id = t.user_id AND l.state = 'kept')`,
    )
    .execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql.raw('DROP TRIGGER tongue_tests_latest_score ON tongue_tests').execute(db);
    await sql.raw('DROP FUNCTION refresh_user_latest_score()').execute(db);
  } else {
    for (const name of ['insert', 'update', 'delete']) {
      await sql.raw(`DROP TRIGGER tongue_tests_latest_score_${name}`).execute(db);
    }
  }
  await db.schema.dropTable('user_latest_scores').execute();
  await db.schema.dropIndex('tongue_tests_user_state_id').execute();
}
