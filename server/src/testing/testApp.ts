import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../app';
import type { Environment } from '../config';
import { makeTempDir } from './tempDir';
import { prepareTestDatabase, testConfig } from './testConfig';

export interface TestApp {
  app: FastifyInstance;
  dir: string;
  /** Every log line written so far (the log level is "info"). */
  logLines: string[];
  close: () => Promise<void>;
}

/**
 * A server on a fresh database (a SQLite file in a temp folder, or a schema of its own when
 * ORVA_TEST_DATABASE_URL is set), with its log kept for the test to read.
 */
export async function startTestApp(
  env: Environment = {},
  build: Omit<BuildOptions, 'logStream'> = {},
): Promise<TestApp> {
  const { dir, remove } = makeTempDir();
  const logLines: string[] = [];
  const config = testConfig(dir, { ORVA_LOG_LEVEL: 'info', ...env });
  const dropDatabase = await prepareTestDatabase(config);
  let app: FastifyInstance;
  try {
    app = await buildApp(config, {
      ...build,
      logStream: { write: (line) => void logLines.push(line) },
    });
  } catch (error) {
    await dropDatabase();
    remove();
    throw error;
  }
  return {
    app,
    dir,
    logLines,
    close: async () => {
      await app.close();
      await dropDatabase();
      remove();
    },
  };
}
