import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Database } from './schema';

/**
 * Holds a lock named by key until the transaction ends. SQLite runs one transaction at a time
 * on our single connection, so only PostgreSQL needs one.
 */
export async function lockFor(trx: Transaction<Database>, key: string): Promise<void> {
  if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
}
