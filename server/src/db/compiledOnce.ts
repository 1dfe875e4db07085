import type SQLite from 'better-sqlite3';
import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import { sqliteOf } from './directSqlite';

/** A read prepared once on the SQLite connection behind a database. */
interface DirectRead {
  sqlite: SQLite.Database;
  /** Gives each row as its values: better-sqlite3 building the objects cost as much as the read. */
  statement: SQLite.Statement<unknown[], unknown[]>;
  columns: string[];
}

interface Compiled<Row> {
  query: CompiledQuery<Row>;
  direct: DirectRead | null;
}

function compile<DB, Row>(db: Kysely<DB>, build: (db: Kysely<DB>) => Compilable<Row>) {
  const query = build(db).compile();
  const sqlite = sqliteOf(db);
  const statement = sqlite?.prepare<unknown[], unknown[]>(query.sql);
  if (!sqlite || !statement?.reader) return { query, direct: null } satisfies Compiled<Row>;
  const columns = statement.columns().map((column) => column.name);
  return { query, direct: { sqlite, statement: statement.raw(true), columns } };
}

function rowsOf<Row>({ statement, columns }: DirectRead, parameters: readonly unknown[]): Row[] {
  return statement.all(parameters).map((values) => {
    const row: Record<string, unknown> = {};
    for (let n = 0; n < columns.length; n++) row[columns[n]!] = values[n];
    return row as Row;
  });
}

/**
 * A query that runs on every request, built and compiled once for each database and then run
 * with that request's parameters: building and compiling it anew cost as much as running it.
 * build gives stand-in values; the parameters replace them in the same order.
 *
 * On SQLite a read runs straight on its prepared statement, outside Kysely's connection queue,
 * which cost as much again. It waits in that queue only while a transaction is open on the
 * connection, so it never sees another request's uncommitted writes.
 */
export function compiledOnce<DB, Row>(
  build: (db: Kysely<DB>) => Compilable<Row>,
): (db: Kysely<DB>, parameters: readonly unknown[]) => Promise<Row[]> {
  const compiled = new WeakMap<Kysely<DB>, Compiled<Row>>();
  return async (db, parameters) => {
    let entry = compiled.get(db);
    if (entry === undefined) {
      entry = compile(db, build);
      compiled.set(db, entry);
    }
    const { query, direct } = entry;
    if (query.parameters.length !== parameters.length) {
      throw new Error(
        `${query.sql} takes ${query.parameters.length} parameters, not ${parameters.length}`,
      );
    }
    if (direct && !direct.sqlite.inTransaction) return rowsOf<Row>(direct, parameters);
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
