import type { Compilable, CompiledQuery, Kysely } from 'kysely';

/**
 * A query that runs on every request, built and compiled once for each database and then run
 * with that request's parameters: building and compiling it anew cost as much as running it.
 * build gives stand-in values; the parameters replace them in the same order.
 */
export function compiledOnce<DB, Row>(
  build: (db: Kysely<DB>) => Compilable<Row>,
): (db: Kysely<DB>, parameters: readonly unknown[]) => Promise<Row[]> {
  const compiled = new WeakMap<Kysely<DB>, CompiledQuery<Row>>();
  return async (db, parameters) => {
    let query = compiled.get(db);
    if (query === undefined) {
      query = build(db).compile();
      compiled.set(db, query);
    }
    if (query.parameters.length !== parameters.length) {
      throw new Error(
        `${query.sql} takes ${query.parameters.length} parameters, not ${parameters.length}`,
      );
    }
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
