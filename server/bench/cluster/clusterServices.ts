import pg from 'pg';
import type { Environment } from '../../src/config';
import { startS3Server } from '../../src/testing';
import { startEmbeddedPostgres } from '../../src/testing/embeddedPostgres';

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
  const s3 = await startS3Server();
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
      await s3.close();
      await postgres.stop();
    },
  };
}
