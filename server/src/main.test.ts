import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { loadConfig } from './config';
import { drawTongue, encodeJpeg } from './domain/analysis/fixtures/drawTongue';
import { createTestUser, makeTempDir, multipartUpload } from './testing';
import { freePort } from './testing/freePort';

describe('server process', () => {
  const data = makeTempDir();
  afterEach(() => data.remove());

  it('serves, analyses a photo on its worker threads, then on SIGTERM closes and exits with 0', async () => {
    const port = await freePort();
    const env = {
      ORVA_PORT: String(port),
      ORVA_DATA_DIR: data.dir,
      DATABASE_URL: '',
      ORVA_LOG_LEVEL: 'warn',
      ORVA_ANALYSIS_WORKERS: '2',
    };
    // A signed-in user, made in the database before the server opens it.
    const setup = await buildApp(loadConfig(env));
    const user = await createTestUser(setup);
    await setup.close();
    const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, ...env },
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

    const answer = await fetch(`http://127.0.0.1:${port}/api/v6/no_such_thing`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ status: 'Failure' });
    expect(existsSync(join(data.dir, 'orva.sqlite-wal'))).toBe(true);

    const photo = multipartUpload(
      'tongue',
      'tongue.jpg',
      await encodeJpeg(drawTongue({ seed: 3 }).image),
    );
    const analysed = await fetch(`http://127.0.0.1:${port}/api/v6/tongue`, {
      method: 'POST',
      headers: { ...user.headers, ...photo.headers },
      body: photo.payload,
    });
    expect(await analysed.json()).toMatchObject({ status: 'Success', status_flag: 1 });

    server.kill('SIGTERM');
    expect(await exited).toEqual({ code: 0, signal: null });
    // The write-ahead log is folded in and removed only when the database is closed.
    expect(existsSync(join(data.dir, 'orva.sqlite'))).toBe(true);
    expect(existsSync(join(data.dir, 'orva.sqlite-wal'))).toBe(false);
  });
});
