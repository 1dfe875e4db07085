import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { DatabaseTarget } from '../config';
import { withCachedStatements } from './cachedStatements';
import { rememberSqlite } from './directSqlite';
import type { Database } from './schema';

/** onConnectionError hears of idle PostgreSQL connections that broke (the pool replaces them). */
export function createDatabase(
  target: DatabaseTarget,
  onConnectionError: (error: Error) => void = () => {},
): Kysely<Database> {
  if (target.kind === 'postgres') {
    // pg is loaded only by servers that use PostgreSQL, when the first query runs.
    const pool = async () => {
      const { default: pg } = await import('pg');
      const made = new pg.Pool({ connectionString: target.url });
      // Without a listener a server restart of PostgreSQL would end this process.
      made.on('error', onConnectionError);
      return made;
    };
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  mkdirSync(dirname(target.file), { recursive: true, mode: 0o700 });
  // Created readable by its owner only; SQLite gives its journal files the same mode.
  closeSync(openSync(target.file, 'a', 0o600));
  chmodSync(target.file, 0o600);
  const sqlite = new SQLite(target.file);
  sqlite.pragma('journal_mode = WAL');
  // Commits reach the WAL file without waiting for the disk (an fsync held the event loop for
  // about half a millisecond a write): a crash or kill of the server loses nothing committed,
  // a power cut may lose the last commits before a checkpoint, and never corrupts the file.
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withCachedStatements(sqlite) }),
  });
  rememberSqlite(db, sqlite);
  return db;
}
