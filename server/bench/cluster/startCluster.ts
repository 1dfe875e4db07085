import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import type { Environment } from '../../src/config';
import { startRoundRobinProxy, type RoundRobinProxy } from '../../src/cluster/roundRobinProxy';
import { makeTempDir } from '../../src/testing';
import { freePort } from '../../src/testing/freePort';
import { usersBeforeStart } from '../api/benchUsers';
import type { ClusterServices } from './clusterServices';

const serverRoot = resolve(import.meta.dirname, '../..');

export interface ClusterShape {
  /** Names the cluster's database. */
  name: string;
  apis: number;
  /** Whether an analysis worker (dist/worker.mjs) takes the servers' photos. */
  worker: boolean;
  /** Cores each process is held to (taskset), in turn from core 0; 0 leaves them unpinned. */
  coresPerProcess: number;
  /** Settings every process of the cluster gets (analysis threads, queue...). */
  env: Environment;
  /** The worker's analysis threads, when not those of env. */
  workerThreads?: number;
}

export interface Cluster {
  /** The proxy's address, where users come in: ".../". */
  url: string;
  api: string;
  /** The database all its servers share. */
  databaseUrl: string;
  /** The settings every API process has, but its data folder and port. */
  env: Environment;
  /** A user signed in before the start, for the cheap GET. */
  probe: Record<string, string>;
  /** Every process's output, one line at a time, in one file. */
  logFile: string;
  /** Hears every output line of every process. */
  onLine: (hear: (text: string) => void) => void;
  /** kill -9 of the API process at index. */
  killApi: (index: number) => Promise<void>;
  stop: () => Promise<void>;
}

interface Started {
  child: ChildProcess;
  gone: Promise<void>;
}

/**
 * The compiled server (npm run build) or another of its scripts, in a process group of its own,
 * held to the cores listed (e.g. "3-5") when there are any.
 */
function startProcess(
  args: string[],
  cores: string,
  env: Environment,
  hear: (text: string) => void,
): Started {
  const node = [process.execPath, '--enable-source-maps', ...args];
  const command = cores ? ['taskset', '-c', cores, ...node] : node;
  const child = spawn(command[0]!, command.slice(1), {
    cwd: serverRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  createInterface({ input: child.stdout! }).on('line', hear);
  createInterface({ input: child.stderr! }).on('line', hear);
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  return { child, gone };
}

/** Waits until the process has written a line matching ready. */
function saying(ready: RegExp, started: Started, onLine: Cluster['onLine']): Promise<void> {
  return new Promise((done, fail) => {
    started.child.once('exit', (code) => fail(new Error(`the worker exited with ${code}`)));
    onLine((text) => {
      if (ready.test(text)) done();
    });
  });
}

async function answering(url: string, started: Started): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (started.child.exitCode !== null)
      throw new Error(`${url}: exited with ${started.child.exitCode}`);
    try {
      await (await fetch(url)).arrayBuffer();
      return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`nothing answered at ${url}`);
}

async function stopProcess(started: Started, signal: NodeJS.Signals): Promise<void> {
  const { child } = started;
  if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
    process.kill(-child.pid, signal);
  }
  await started.gone;
}

/**
 * API processes (and an analysis worker) on one fresh database and the shared bucket, each with
 * a data folder of its own and the same keys, behind a round-robin proxy on 127.0.0.1.
 */
export async function startCluster(
  services: ClusterServices,
  shape: ClusterShape,
): Promise<Cluster> {
  const { dir, remove } = makeTempDir();
  const logFile = join(dir, 'cluster.log');
  const listeners: ((text: string) => void)[] = [];
  const hearFrom = (who: string) => (text: string) => {
    appendFileSync(logFile, `${who} ${text}\n`);
    for (const hear of listeners) hear(text);
  };
  const proxyPort = await freePort();
  const url = `http://127.0.0.1:${proxyPort}/`;
  const common: Environment = {
    DATABASE_URL: await services.freshDatabase(shape.name),
    ...services.s3Env,
    // Every server signs and checks with the same keys.
    ORVA_OTP_KEY: randomBytes(32).toString('hex'),
    ORVA_PICTURE_KEY: randomBytes(32).toString('hex'),
    ORVA_PUBLIC_URL: url,
    ORVA_DEV: 'true',
    ORVA_LOG_LEVEL: 'info',
    // The client names its address as the phone's network would (the bench and the browser tests
    // stand in for it), and the proxy adds its own hop: both are believed.
    ORVA_TRUST_PROXY: '2',
    ORVA_UPLOADS_PER_HOUR: '100000',
    ...shape.env,
  };
  const folderFor = (who: string): Environment => {
    const data = join(dir, who);
    return { ...common, ORVA_DATA_DIR: data };
  };
  // The schema is made here, once, before any server starts and races another to make it.
  const [probe] = await usersBeforeStart(folderFor('setup'), 1);

  const apis: Started[] = [];
  const workers: Started[] = [];
  const share = shape.coresPerProcess;
  const coresFor = (n: number): string =>
    share > 0 ? `${n * share}-${n * share + share - 1}` : '';
  let proxy: RoundRobinProxy | undefined;
  const stop = async (): Promise<void> => {
    await proxy?.close();
    await Promise.all([...apis, ...workers].map((started) => stopProcess(started, 'SIGTERM')));
    remove();
  };
  const onLine: Cluster['onLine'] = (hear) => listeners.push(hear);
  try {
    if (shape.worker) {
      // First, so the servers hear its heartbeat from the start; its cores come after theirs.
      const started = startProcess(
        ['dist/worker.mjs'],
        coresFor(shape.apis),
        shape.workerThreads === undefined
          ? common
          : { ...common, ORVA_ANALYSIS_WORKERS: String(shape.workerThreads) },
        hearFrom('worker'),
      );
      workers.push(started);
      await saying(/^Orva analysis worker taking jobs/, started, onLine);
    }
    const ports: number[] = [];
    for (let n = 0; n < shape.apis; n++) {
      const port = await freePort();
      const who = `api-${n + 1}`;
      const started = startProcess(
        ['dist/main.mjs'],
        coresFor(n),
        { ...folderFor(who), ORVA_HOST: '127.0.0.1', ORVA_PORT: String(port) },
        hearFrom(who),
      );
      apis.push(started);
      await answering(`http://127.0.0.1:${port}/`, started);
      ports.push(port);
    }
    proxy = await startRoundRobinProxy({
      backends: ports.map((port) => ({ host: '127.0.0.1', port })),
      port: proxyPort,
      onFailure: hearFrom('proxy'),
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    url,
    api: `${url}api/v6/`,
    databaseUrl: common.DATABASE_URL!,
    env: common,
    probe: probe!.headers,
    logFile,
    onLine,
    killApi: (index) => stopProcess(apis[index]!, 'SIGKILL'),
    stop,
  };
}
