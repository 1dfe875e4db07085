import { line, target } from '../report';
import { SECONDS, USERS, type UsersRun } from '../api/users';
import type { ClusterServices } from './clusterServices';
import { settingsText, usersOnCluster } from './clusterLoad';
import { machineLoad } from './machineLoad';
import { photosAnalysedBy, printProxyFailures } from './clusterLog';

function report(label: string, run: UsersRun, load: string): void {
  line(`    ${label}: uploads per second`, run.uploadsPerSecond.toFixed(1), `load ${load}`);
  line('      errors', `${run.errors} of ${run.requests}`);
  for (const [what, n] of run.statuses) line(`        ${what}`, String(n));
  line('      cheap GET (profile/) p99', `${run.cheapP99.toFixed(1)} ms`);
}

const SHAPES = [
  { label: 'one API process', name: 'load_one', apis: 1, worker: false },
  { label: 'two API processes', name: 'load_two', apis: 2, worker: false },
  { label: 'two API processes + worker', name: 'load_two_worker', apis: 2, worker: true },
];

/**
 * The 200-user run on one API process, on two, and on two with an analysis worker, each behind
 * the proxy on a fresh database, as ratios to the one.
 */
export async function loadPart(services: ClusterServices): Promise<boolean> {
  line(`(load) ${USERS} users for ${SECONDS} s through the proxy`, 'per process:');
  line(`    ${settingsText()}`, '');
  const runs: UsersRun[] = [];
  for (const shape of SHAPES) {
    const { run, cluster } = await usersOnCluster(services, shape.name, shape.apis, shape.worker);
    try {
      report(shape.label, run, machineLoad());
      if (shape.worker) {
        line(
          '      photos analysed by the worker / the servers',
          `${photosAnalysedBy(cluster.logFile, 'worker')} / ${photosAnalysedBy(cluster.logFile, 'server')}`,
        );
      }
      printProxyFailures(cluster.logFile, '      ');
    } finally {
      await cluster.stop();
    }
    runs.push(run);
  }
  const [one, two, withWorker] = runs as [UsersRun, UsersRun, UsersRun];
  const twoRatio = two.uploadsPerSecond / one.uploadsPerSecond;
  const ratio = withWorker.uploadsPerSecond / one.uploadsPerSecond;
  line('    uploads per second, two / one', `${twoRatio.toFixed(2)}x`);
  line(
    '    uploads per second, two + worker / one',
    `${ratio.toFixed(2)}x`,
    target('>= 1.7x', ratio >= 1.7),
  );
  line(
    '    errors with two + worker',
    String(withWorker.errors),
    target('0', withWorker.errors === 0),
  );
  line(
    '    cheap GET p99 with two + worker',
    `${withWorker.cheapP99.toFixed(1)} ms`,
    target('<= 50 ms', withWorker.cheapP99 <= 50),
  );
  return true;
}
