import { sql, type Kysely } from 'kysely';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Database } from '../db/schema';

/** Longest key kept; longer ones (odd addresses) are cut, which only merges their counts. */
const KEY_LENGTH = 255;

/**
 * Counts one request against the key's window, in the database so that every server behind a
 * load balancer counts the same caller alike; a window that has ended starts again at one.
 */
export async function countHit(
  db: Kysely<Database>,
  key: string,
  windowMs: number,
  now = Date.now(),
): Promise<{ hits: number; resetAt: number }> {
  const row = await db
    .insertInto('rate_limit_hits')
    .values({ limit_key: key.slice(0, KEY_LENGTH), hits: 1, reset_at: now + windowMs })
    .onConflict((conflict) =>
      conflict.column('limit_key').doUpdateSet({
        hits: sql<number>`CASE WHEN rate_limit_hits.reset_at <= ${now} THEN 1 ELSE rate_limit_hits.hits + 1 END`,
        reset_at: sql<number>`CASE WHEN rate_limit_hits.reset_at <= ${now} THEN ${now + windowMs} ELSE rate_limit_hits.reset_at END`,
      }),
    )
    .returning(['hits', 'reset_at'])
    .executeTakeFirstOrThrow();
  return { hits: Number(row.hits), resetAt: Number(row.reset_at) };
}

/** Forgets the counts whose window has ended. */
export async function pruneRateLimitHits(db: Kysely<Database>, now = Date.now()): Promise<void> {
  await db.deleteFrom('rate_limit_hits').where('reset_at', '<=', now).execute();
}

/** The limited route's method and address, from the options the rate-limit plugin hands over. */
function routeNameOf(options: object): string {
  const route: unknown = Reflect.get(options, 'routeInfo');
  if (typeof route !== 'object' || route === null) return '';
  return `${String(Reflect.get(route, 'method') ?? '')} ${String(Reflect.get(route, 'url') ?? '')}`;
}

class DatabaseRateLimitStore implements FastifyRateLimitStore {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly prefix: string,
  ) {}

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow?: number,
  ): void {
    if (timeWindow === undefined) {
      callback(new Error('the rate limit gave no time window'));
      return;
    }
    const now = Date.now();
    countHit(this.db, `${this.prefix}${key}`, timeWindow, now).then(
      ({ hits, resetAt }) => callback(null, { current: hits, ttl: Math.max(0, resetAt - now) }),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  child(options: object): FastifyRateLimitStore {
    return new DatabaseRateLimitStore(this.db, `${routeNameOf(options)} `);
  }
}

/** @fastify/rate-limit's store on countHit; each limited route counts under its own name. */
export function databaseRateLimitStore(db: Kysely<Database>): FastifyRateLimitStoreCtor {
  return class extends DatabaseRateLimitStore {
    constructor() {
      super(db, '');
    }
  };
}
