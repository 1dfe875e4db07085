import { PostgresAdapter, sql, type Kysely } from 'kysely';

/**
 * SQLite hands the highest id out again once its row is gone: a deleted user's id would go to
 * the next new user, who would then inherit whatever still knows the old id (analytics, limits).
 * AUTOINCREMENT never reuses one; the table is rebuilt with it (PostgreSQL's serial never does).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  const { rows } = await sql<{
    sql: string;
  }>`select sql from sqlite_master where type = 'table' and name = 'users'`.execute(db);
  const create = rows[0]?.sql ?? '';
  const rebuilt = create
    .replace(/^create table "users"/i, 'create table "users_rebuilt"')
    .replace(/"id" integer primary key/i, '"id" integer primary key autoincrement');
  if (!/users_rebuilt/.test(rebuilt) || !/autoincrement/i.test(rebuilt)) {
    throw new Error(`unexpected users table: ${create}`);
  }
  // The rows referring to users must not follow the old table away while it is replaced.
  await sql`pragma foreign_keys = off`.execute(db);
  try {
    await sql`begin`.execute(db);
    try {
      await sql.raw(rebuilt).execute(db);
      await sql`insert into users_rebuilt select * from users`.execute(db);
      await sql`drop table users`.execute(db);
      await sql`alter table users_rebuilt rename to users`.execute(db);
      const broken = await sql`pragma foreign_key_check`.execute(db);
      if (broken.rows.length > 0) throw new Error('rows refer to users that do not exist');
      await sql`commit`.execute(db);
    } catch (error) {
      await sql`rollback`.execute(db);
      throw error;
    }
  } finally {
    await sql`pragma foreign_keys = on`.execute(db);
  }
}

export async function down(): Promise<void> {
  // Ids given out once stay given out.
}
