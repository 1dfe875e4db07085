import { line, target } from '../report';
import { SECONDS, USERS, type UsersRun } from '../api/users';
import type { ClusterServices } from './clusterServices';
import { settingsText, usersOnCluster } from './clusterLoad';
import { machineLoad } from './machineLoad';

function report(label: string, run: UsersRun, load: string): void {
  line(`    ${label}: uploads per second`, run.uploadsPerSecond.toFixed(1), `load ${load}`);
  line('      errors', `${run.errors} of ${run.requests}`);
  for (const [what, n] of run.statuses) line(`        ${what}`, String(n));
  line('      cheap GET (profile/) p99', `${run.cheapP99.toFixed(1)} ms`);
}

/** The 200-user run on one API process, then on two, each behind the proxy, as a ratio. */
export async function loadPart(services: ClusterServices): Promise<boolean> {
  line(`(load) ${USERS} users for ${SECONDS} s through the proxy`, settingsText(), 'per process');
  const runs: UsersRun[] = [];
  for (const apis of [1, 2]) {
    const { run, cluster } = await usersOnCluster(services, `load_${apis}`, apis);
    const load = machineLoad();
    await cluster.stop();
    report(apis === 1 ? 'one API process' : 'two API processes', run, load);
    runs.push(run);
  }
  const [one, two] = runs as [UsersRun, UsersRun];
  const ratio = two.uploadsPerSecond / one.uploadsPerSecond;
  line(
    '    uploads per second, two / one',
    `${ratio.toFixed(2)}x`,
    target('>= 1.7x', ratio >= 1.7),
  );
  line('    errors with two', String(two.errors), target('0', two.errors === 0));
  line(
    '    cheap GET p99 with two',
    `${two.cheapP99.toFixed(1)} ms`,
    target('<= 50 ms', two.cheapP99 <= 50),
  );
  return true;
}
