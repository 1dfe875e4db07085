import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import type { Environment } from '../config';
import { makeTempDir } from './tempDir';
import { testConfig } from './testConfig';

export interface TestApp {
  app: FastifyInstance;
  dir: string;
  /** Every log line written so far (the log level is "info"). */
  logLines: string[];
  close: () => Promise<void>;
}

/** A server on a fresh SQLite file in a temp folder, with its log kept for the test to read. */
export async function startTestApp(env: Environment = {}): Promise<TestApp> {
  const { dir, remove } = makeTempDir();
  const logLines: string[] = [];
  const app = await buildApp(testConfig(dir, { ORVA_LOG_LEVEL: 'info', ...env }), {
    logStream: { write: (line) => void logLines.push(line) },
  });
  return {
    app,
    dir,
    logLines,
    close: async () => {
      await app.close();
      remove();
    },
  };
}
