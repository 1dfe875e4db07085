import { readFileSync } from 'node:fs';
import pg from 'pg';
import { pct, line, target } from '../report';
import { missingWrites } from '../api/killWrites';
import { SECONDS, USERS, type AckedWrites } from '../api/users';
import type { ClusterServices } from './clusterServices';
import { settingsText, usersOnCluster } from './clusterLoad';
import { machineLoad } from './machineLoad';

/** The kill comes a third of the way into the run, so the survivor carries the rest. */
const KILL_AFTER_MS = (SECONDS * 1000) / 3;

/** What the cluster's database holds of the acknowledged writes. */
async function stored(databaseUrl: string, acked: AckedWrites) {
  const db = new pg.Client({ connectionString: databaseUrl });
  await db.connect();
  try {
    const tests = await db.query<{ id: number }>(
      'SELECT id FROM tongue_tests WHERE id = ANY($1::int[])',
      [acked.tests],
    );
    const answers = await db.query<{ id: number; n: string }>(
      'SELECT user_id AS id, count(*) AS n FROM vikruti_answers GROUP BY user_id',
    );
    return {
      taskIds: new Set(tests.rows.map((row) => Number(row.id))),
      answerCounts: new Map(answers.rows.map((row) => [Number(row.id), Number(row.n)])),
    };
  } finally {
    await db.end();
  }
}

/** The 200-user run on two API processes and a worker, one API process killed -9 a third of the way in. */
export async function killPart(services: ClusterServices): Promise<boolean> {
  let killedAt = 0;
  const { run, cluster } = await usersOnCluster(services, 'kill', 2, true, async (running) => {
    await new Promise((wait) => setTimeout(wait, KILL_AFTER_MS));
    killedAt = performance.now();
    await running.killApi(0);
  });
  const load = machineLoad();
  try {
    const lost = missingWrites(run.acked, await stored(cluster.databaseUrl, run.acked));
    const acked =
      run.acked.tests.length + [...run.acked.answers.values()].reduce((s, n) => s + n, 0);
    const rate = run.errors / run.requests;
    line(
      `(kill) ${USERS} users, two API processes + worker, api-1 killed -9 at ${(KILL_AFTER_MS / 1000).toFixed(0)} s`,
      '',
      `load ${load}`,
    );
    line(`    ${settingsText()}`, '');
    line('    writes acknowledged', String(acked), killedAt > 0 ? '' : 'the kill did not happen');
    line('    acknowledged writes missing', String(lost), target('0', lost === 0));
    line(
      '    errors',
      `${run.errors} of ${run.requests} (${pct(rate)})`,
      target('<= 1%', rate <= 0.01),
    );
    for (const [what, n] of run.statuses) line(`      ${what}`, String(n));
    line('    cheap GET (profile/) p99', `${run.cheapP99.toFixed(1)} ms`);
    const proxyFailures = new Map<string, number>();
    for (const text of readFileSync(cluster.logFile, 'utf8').split('\n')) {
      if (text.startsWith('proxy ')) {
        const what = text.slice('proxy '.length).replace(/ to port \d+/, '');
        proxyFailures.set(what, (proxyFailures.get(what) ?? 0) + 1);
      }
    }
    line('    requests the proxy could not carry through', '');
    for (const [what, n] of proxyFailures) line(`      ${what}`, String(n));
    return true;
  } finally {
    await cluster.stop();
  }
}
