import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import { loadConfig, type Config, type Environment } from '../config';

/** PostgreSQL server the tests may run on instead of SQLite, e.g. postgres://orva:orva@127.0.0.1/orva. */
export const TEST_DATABASE_URL = 'ORVA_TEST_DATABASE_URL';

/**
 * The shared PostgreSQL address pointed at a schema of its own, with a queue schema of its own
 * beside it, so test servers (and their workers) never meet.
 */
function freshSchemaEnv(sharedUrl: string): Environment {
  const schema = `orva_test_${randomBytes(6).toString('hex')}`;
  const url = new URL(sharedUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { DATABASE_URL: url.toString(), ORVA_QUEUE_SCHEMA: `${schema}_queue` };
}

/**
 * Settings for a test server whose data (keys, pictures, and the SQLite file) lives in tmpDir.
 * With ORVA_TEST_DATABASE_URL set, the database is a fresh schema on that PostgreSQL server
 * instead (and the analysis queue one named after it); prepareTestDatabase creates it.
 */
export function testConfig(tmpDir: string, env: Environment = {}): Config {
  const sharedUrl = process.env[TEST_DATABASE_URL]?.trim();
  return loadConfig({
    ORVA_DATA_DIR: tmpDir,
    ORVA_PORT: '4000',
    ORVA_LOG_LEVEL: 'silent',
    ORVA_APP_DIST: join(tmpDir, 'no-app-dist'),
    ...(sharedUrl ? freshSchemaEnv(sharedUrl) : {}),
    ...env,
  });
}

async function onSchemaOf(url: string, statement: (schema: string) => string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ search_path: string }>('SHOW search_path');
    const schema = rows[0]?.search_path ?? '';
    if (!/^orva_test_[0-9a-f]+$/.test(schema)) throw new Error(`not a test schema: "${schema}"`);
    await client.query(statement(schema));
  } finally {
    await client.end();
  }
}

/** Creates the PostgreSQL schema of a test config (nothing to do for SQLite); returns its remover. */
export async function prepareTestDatabase(config: Config): Promise<() => Promise<void>> {
  const { database } = config;
  if (database.kind !== 'postgres') return async () => {};
  await onSchemaOf(database.url, (schema) => `CREATE SCHEMA "${schema}"`);
  // The queue's schema appears only once a worker has installed it.
  return () =>
    onSchemaOf(
      database.url,
      (schema) =>
        `DROP SCHEMA "${schema}" CASCADE; DROP SCHEMA IF EXISTS "${schema}_queue" CASCADE`,
    );
}
