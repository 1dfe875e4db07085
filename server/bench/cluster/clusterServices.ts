import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import pg from 'pg';
import type { Environment } from '../../src/config';
import { startEmbeddedPostgres } from '../../src/testing/embeddedPostgres';

/** s3ServerProcess.ts, started and answering with its settings. */
async function startS3Process(): Promise<{ env: Environment; stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--openssl-legacy-provider', '--import', 'tsx', 's3ServerProcess.ts'],
    { cwd: import.meta.dirname, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = once(child, 'exit');
  const failed = exited.then(([code]) => {
    throw new Error(`the S3 server exited with ${String(code)}`);
  });
  // Heard only if it ends before it is ready; its exit at stop is awaited there.
  failed.catch(() => {});
  const ready = once(createInterface({ input: child.stdout }), 'line');
  const [first] = (await Promise.race([ready, failed])) as [string];
  return {
    env: JSON.parse(first) as Environment,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The engines every server of the cluster shares: one PostgreSQL and one S3-compatible bucket. */
export interface ClusterServices {
  /** A fresh, empty database on the PostgreSQL server, as a DATABASE_URL. */
  freshDatabase: (name: string) => Promise<string>;
  /** The settings that point a server at the bucket. */
  s3Env: Environment;
  stop: () => Promise<void>;
}

export async function startClusterServices(): Promise<ClusterServices> {
  // Two API processes, a worker and the bench's own queries: more than the default 100.
  const postgres = await startEmbeddedPostgres(['-c', 'max_connections=300']);
  const s3 = await startS3Process();
  const { url } = postgres;
  return {
    freshDatabase: async (name) => {
      if (!/^[a-z][a-z0-9_]*$/.test(name)) throw new Error(`"${name}" is not a database name`);
      const admin = new pg.Client({ connectionString: url('postgres') });
      await admin.connect();
      try {
        await admin.query(`DROP DATABASE IF EXISTS ${name}`);
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return url(name);
    },
    s3Env: s3.env,
    stop: async () => {
      await s3.stop();
      await postgres.stop();
    },
  };
}
