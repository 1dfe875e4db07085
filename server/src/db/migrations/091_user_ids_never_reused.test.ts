import { join } from 'node:path';
import { Migrator, sql } from 'kysely';
import { afterEach, expect, it } from 'vitest';
import { createDatabase } from '../createDatabase';
import { makeTempDir } from '../../testing';
import { migrations } from '.';

const temp = makeTempDir();
afterEach(() => temp.remove());

it('rebuilds the users of an existing SQLite database keeping every row and reference', async () => {
  const db = createDatabase({ kind: 'sqlite', file: join(temp.dir, 'orva.sqlite') });
  const names = Object.keys(migrations);
  const upTo = (last: string) =>
    new Migrator({
      db,
      provider: {
        getMigrations: async () =>
          Object.fromEntries(
            names.slice(0, names.indexOf(last) + 1).map((n) => [n, migrations[n]!]),
          ),
      },
    }).migrateToLatest();
  try {
    await upTo('090_account_deletions');
    await sql`insert into users (provider, identity, created_at) values ('OTP', '+91900', 1), ('OTP', '+91901', 2)`.execute(
      db,
    );
    await sql`insert into sessions (user_id, token_hash, created_at) values (2, 'h', 3)`.execute(
      db,
    );
    await sql`delete from users where id = 2`.execute(db);
    await sql`insert into sessions (user_id, token_hash, created_at) values (1, 'h1', 3)`.execute(
      db,
    );
    expect((await upTo('091_user_ids_never_reused')).error).toBeUndefined();

    await sql`insert into users (provider, identity, created_at) values ('OTP', '+91902', 4)`.execute(
      db,
    );
    const users = await sql<{
      id: number;
      identity: string;
    }>`select id, identity from users order by id`.execute(db);
    // Id 2 was deleted before the rebuild, so only ids from then on are never given again.
    expect(users.rows.map((row) => row.identity)).toEqual(['+91900', '+91902']);
    await sql`delete from users where id = 1`.execute(db);
    expect((await sql`select * from sessions`.execute(db)).rows).toEqual([]);
    const duplicate = sql`insert into users (provider, identity, created_at) values ('OTP', '+91902', 5)`;
    await expect(duplicate.execute(db)).rejects.toThrow(/UNIQUE/);
  } finally {
    await db.destroy();
  }
});
