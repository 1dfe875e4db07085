import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Environment } from '../src/config';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A script of the server package run from source in a process of its own (the load comes from
 * this one), answered once url answers; onLine hears its standard output line by line.
 */
export async function startServer(
  env: Environment,
  url: string,
  options: { script?: string; args?: string[]; onLine?: (line: string) => void } = {},
): Promise<ChildProcess> {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const child = spawn(
    process.execPath,
    [tsx, options.script ?? 'src/main.ts', ...(options.args ?? [])],
    {
      cwd: serverRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', options.onLine ? 'pipe' : 'ignore', 'inherit'],
      detached: true,
    },
  );
  if (options.onLine && child.stdout) {
    createInterface({ input: child.stdout }).on('line', options.onLine);
  }
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      await (await fetch(url)).arrayBuffer();
      return child;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`the server did not answer at ${url}`);
}

/** Stops a server started above, with signal (SIGKILL for a crash), and waits until it is gone. */
export async function stopServer(
  child: ChildProcess,
  signal: NodeJS.Signals = 'SIGTERM',
): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid, signal);
  await gone;
}
