import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort } from '../../server/src/testing/freePort';
import { waitForServer } from './waitForServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    serverLog: string;
    /** The server's data folder, where the demo command writes its accounts. */
    dataDir: string;
  }
}

const repo = resolve(import.meta.dirname, '../..');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The app and the server as npm start builds and runs them.
  const build = spawnSync('npm', ['run', 'build'], { cwd: repo, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');

  const dataDir = mkdtempSync(join(tmpdir(), 'orva-e2e-'));
  const serverLog = join(dataDir, 'server.log');
  const logFd = openSync(serverLog, 'a');
  const port = await freePort();
  const child = spawn(process.execPath, ['--enable-source-maps', 'dist/main.mjs'], {
    cwd: join(repo, 'server'),
    env: {
      ...process.env,
      ORVA_HOST: '127.0.0.1',
      ORVA_PORT: String(port),
      ORVA_DATA_DIR: dataDir,
      ORVA_DEV: 'true',
      // Pages name their own address (X-Forwarded-For), as phones behind a proxy would.
      ORVA_TRUST_PROXY: 'true',
    },
    stdio: ['ignore', logFd, logFd],
    detached: true,
  });
  const baseUrl = `http://127.0.0.1:${port}/`;
  // The whole process group is stopped, analysis threads and all.
  const stop = async (): Promise<void> => {
    if (child.pid !== undefined && child.exitCode === null) {
      process.kill(-child.pid, 'SIGTERM');
      await new Promise((done) => child.once('exit', done));
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForServer(baseUrl, child);
  } catch (error) {
    console.error(readFileSync(serverLog, 'utf8'));
    await stop();
    throw error;
  }
  project.provide('baseUrl', baseUrl);
  project.provide('serverLog', serverLog);
  project.provide('dataDir', dataDir);
  return stop;
}
