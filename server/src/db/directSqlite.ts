import type SQLite from 'better-sqlite3';

const connections = new WeakMap<object, SQLite.Database>();

/** Notes the SQLite connection behind a Kysely instance, for reads that skip Kysely's queue. */
export function rememberSqlite(db: object, sqlite: SQLite.Database): void {
  connections.set(db, sqlite);
}

/** The SQLite connection behind db, or undefined for PostgreSQL (and transactions). */
export const sqliteOf = (db: object): SQLite.Database | undefined => connections.get(db);
