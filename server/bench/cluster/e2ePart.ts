import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { line, target } from '../report';
import type { ClusterServices } from './clusterServices';
import { photosAnalysedBy } from './clusterLog';
import { startCluster } from './startCluster';

const app = resolve(import.meta.dirname, '../../../app');
/** The browser test of a day's use: sign-in, profile, today's question, the photo, the score. */
const DAILY_FLOW = ['e2e/tongueTest.e2e.ts', '-t', 'scores a photo of a tongue'];

/** The browser's daily flow through the proxy in front of two API processes and a worker. */
export async function e2ePart(services: ClusterServices): Promise<boolean> {
  const cluster = await startCluster(services, {
    name: 'e2e',
    apis: 2,
    worker: true,
    coresPerProcess: 0,
    env: {},
  });
  try {
    // Not spawnSync: the proxy runs in this process and must go on answering.
    const tests = spawn(
      'npx',
      ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts', ...DAILY_FLOW],
      {
        cwd: app,
        env: {
          ...process.env,
          ORVA_E2E_BASE_URL: cluster.url,
          ORVA_E2E_SERVER_LOG: cluster.logFile,
        },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    const code = await new Promise<number | null>((done) => tests.once('exit', done));
    const passed = code === 0;
    const log = readFileSync(cluster.logFile, 'utf8').split('\n');
    // Each API process writes one line per request it answered, and one per photo analysed.
    const served = (who: string) =>
      log.filter((text) => text.startsWith(`${who} `) && text.includes('"msg":"request"')).length;
    line(
      '(e2e) daily flow in Chromium through the proxy',
      passed ? 'passed' : 'FAILED',
      target('passes', passed),
    );
    line('      requests answered by api-1 / api-2', `${served('api-1')} / ${served('api-2')}`);
    line(
      '      photos analysed by the worker / a server',
      `${photosAnalysedBy(cluster.logFile, 'worker')} / ${photosAnalysedBy(cluster.logFile, 'server')}`,
    );
    return passed;
  } finally {
    await cluster.stop();
  }
}
