import Database from 'better-sqlite3';
import { join } from 'node:path';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Moves every tongue test of a user `days` back, as if they had been taken then. */
export function backdateTongueTests(dataDir: string, mobile: string, days: number): number {
  const db = new Database(join(dataDir, 'orva.sqlite'));
  try {
    return db
      .prepare(
        'UPDATE tongue_tests SET taken_at = taken_at - ? WHERE user_id IN (SELECT id FROM users WHERE mobile = ?)',
      )
      .run(days * DAY_MS, mobile).changes;
  } finally {
    db.close();
  }
}
