import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTempDir } from './testing';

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

describe('server process', () => {
  const data = makeTempDir();
  afterEach(() => data.remove());

  it('serves, then on SIGTERM closes the database and exits with 0', async () => {
    const port = await freePort();
    const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        ORVA_PORT: String(port),
        ORVA_DATA_DIR: data.dir,
        DATABASE_URL: '',
        ORVA_LOG_LEVEL: 'warn',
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

    const answer = await fetch(`http://127.0.0.1:${port}/api/v6/no_such_thing`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ status: 'Failure' });
    expect(existsSync(join(data.dir, 'orva.sqlite-wal'))).toBe(true);

    server.kill('SIGTERM');
    expect(await exited).toEqual({ code: 0, signal: null });
    // The write-ahead log is folded in and removed only when the database is closed.
    expect(existsSync(join(data.dir, 'orva.sqlite'))).toBe(true);
    expect(existsSync(join(data.dir, 'orva.sqlite-wal'))).toBe(false);
  });
});
