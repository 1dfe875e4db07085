import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from './accounts/sessions';
import { findOrCreateUser } from './accounts/users';
import { createDatabase, migrateToLatest } from './db';
import { drawTongue, encodeJpeg } from './domain/analysis/fixtures/drawTongue';
import { makeTempDir, multipartUpload } from './testing';

const serverDir = join(import.meta.dirname, '..');

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });

/** A signed-in user written into the data folder before the server opens it. */
async function signedInUser(dataDir: string): Promise<Record<string, string>> {
  const db = createDatabase({ kind: 'sqlite', file: join(dataDir, 'orva.sqlite') });
  try {
    await migrateToLatest(db);
    const user = await findOrCreateUser(db, {
      provider: 'OTP',
      identity: '+919876543210',
      countrycode: '+91',
      mobile: '9876543210',
    });
    return { Id: String(user.id), 'User-Token': await createSession(db, Number(user.id)) };
  } finally {
    await db.destroy();
  }
}

describe('server process', () => {
  let data: ReturnType<typeof makeTempDir>;
  beforeEach(() => {
    data = makeTempDir();
  });
  afterEach(() => data.remove());

  it.each([
    ['from source through tsx', ['--import', 'tsx', 'src/main.ts']],
    ['compiled by the build', ['dist/main.mjs']],
  ])(
    'run %s: serves and analyses, then on SIGTERM closes the database and exits with 0',
    async (how, args) => {
      if (how.startsWith('compiled')) execFileSync('npm', ['run', 'build'], { cwd: serverDir });
      const headers = await signedInUser(data.dir);
      const port = await freePort();
      const server = spawn(process.execPath, args, {
        cwd: serverDir,
        env: {
          ...process.env,
          ORVA_PORT: String(port),
          ORVA_DATA_DIR: data.dir,
          DATABASE_URL: '',
          ORVA_LOG_LEVEL: 'warn',
          ORVA_ANALYSIS_WORKERS: '1',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const exited = new Promise<{ code: number | null; signal: string | null }>((resolve) =>
        server.once('exit', (code, signal) => resolve({ code, signal })),
      );
      await new Promise<void>((resolve, reject) => {
        let out = '';
        server.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('listening on')) resolve();
        });
        void exited.then(() => reject(new Error(`server ended early: ${out}`)));
      });
      const base = `http://127.0.0.1:${port}/api/v6/`;

      const answer = await fetch(`${base}no_such_thing`);
      expect(answer.status).toBe(404);
      expect(await answer.json()).toMatchObject({ status: 'Failure' });
      expect(existsSync(join(data.dir, 'orva.sqlite-wal'))).toBe(true);

      // The analysis runs on a worker thread, whose file must load the same way.
      const form = multipartUpload(
        'tongue',
        'tongue.jpg',
        await encodeJpeg(drawTongue({ seed: 7 }).image),
      );
      const upload = await fetch(`${base}tongue`, {
        method: 'POST',
        headers: { ...headers, ...form.headers },
        body: form.payload,
      });
      expect(await upload.json()).toMatchObject({ status: 'Success', status_flag: 1 });

      server.kill('SIGTERM');
      expect(await exited).toEqual({ code: 0, signal: null });
      // The write-ahead log is folded in and removed only when the database is closed.
      expect(existsSync(join(data.dir, 'orva.sqlite'))).toBe(true);
      expect(existsSync(join(data.dir, 'orva.sqlite-wal'))).toBe(false);
    },
  );
});
