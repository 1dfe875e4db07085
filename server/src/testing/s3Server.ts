import S3rver from 's3rver';
import type { Environment } from '../config';
import { makeTempDir } from './tempDir';

export interface TestS3Server {
  /** The settings that point a server at the bucket. */
  env: Environment;
  close: () => Promise<void>;
}

/** A real S3 API on 127.0.0.1 (s3rver, objects in a temp folder) with one empty bucket. */
export async function startS3Server(bucket = 'orva-photos'): Promise<TestS3Server> {
  const { dir, remove } = makeTempDir();
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: dir,
    configureBuckets: [{ name: bucket, configs: [] }],
  });
  const { port } = await server.run();
  return {
    env: {
      ORVA_S3_BUCKET: bucket,
      ORVA_S3_ENDPOINT: `http://127.0.0.1:${port}`,
      AWS_ACCESS_KEY_ID: 'S3RVER',
      AWS_SECRET_ACCESS_KEY: 'S3RVER',
    },
    close: async () => {
      await server.close();
      remove();
    },
  };
}
