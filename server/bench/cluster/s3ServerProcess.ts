/**
 * The cluster's S3 API (s3rver) in a process of its own, run with --openssl-legacy-provider:
 * s3rver seals its listing's continuation token with DES, which OpenSSL 3 keeps only there, so
 * a bucket of more than one page could not be listed otherwise. Its work also stays off the
 * bench's event loop, where the users' timings are taken. Prints its settings as one JSON line,
 * and stops on SIGTERM.
 */
import { startS3Server } from '../../src/testing';

const s3 = await startS3Server();
process.stdout.write(`${JSON.stringify(s3.env)}\n`);
process.once('SIGTERM', () => {
  void s3.close().then(() => process.exit(0));
});
