import pg from 'pg';
import { loadConfig } from '../../src/config';
import { createDatabase } from '../../src/db';
import { photoStorageOf } from '../../src/pictures/photoStorageOf';
import { sweepUnrecordedPictures, UNRECORDED_GRACE_MS } from '../../src/pictures/sweepPictures';
import { pct, line, target } from '../report';
import { missingWrites } from '../api/killWrites';
import { SECONDS, USERS, type AckedWrites } from '../api/users';
import type { ClusterServices } from './clusterServices';
import type { Cluster } from './startCluster';
import { settingsText, usersOnCluster } from './clusterLoad';
import { machineLoad } from './machineLoad';
import { printProxyFailures } from './clusterLog';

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

/**
 * Photos the cluster stored in the bucket (since it started: clusters before it share the bucket)
 * that no row names: what a server killed between storing a photo and recording it leaves.
 */
async function unrecordedPhotos(
  cluster: Cluster,
  since: number,
): Promise<{ stored: number; unrecorded: number }> {
  const stored = await photoStorageOf(loadConfig(cluster.env)).list('');
  const db = new pg.Client({ connectionString: cluster.databaseUrl });
  await db.connect();
  try {
    const { rows } = await db.query<{ name: string }>(
      'SELECT picture_name AS name FROM tongue_tests UNION SELECT name FROM profile_pictures',
    );
    const recorded = new Set(rows.map((row) => row.name));
    const ours = stored.filter((photo) => photo.storedAt >= since);
    return {
      stored: ours.length,
      unrecorded: ours.filter((photo) => !recorded.has(photo.name)).length,
    };
  } finally {
    await db.end();
  }
}

/** The servers' own sweep of unrecorded photos, run as if its grace time had passed. */
async function sweepLater(cluster: Cluster): Promise<void> {
  const config = loadConfig(cluster.env);
  const db = createDatabase(config.database, () => {});
  try {
    await sweepUnrecordedPictures(db, config, Date.now() + UNRECORDED_GRACE_MS);
  } finally {
    await db.destroy();
  }
}

/** The 200-user run on two API processes and a worker, one API process killed -9 a third of the way in. */
export async function killPart(services: ClusterServices): Promise<boolean> {
  let killedAt = 0;
  const since = Date.now();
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
    printProxyFailures(cluster.logFile, '    ');
    const { stored: photos, unrecorded } = await unrecordedPhotos(cluster, since);
    line(
      `    photos in the bucket (of ${photos} stored) that no row names`,
      String(unrecorded),
      unrecorded === 0 ? '' : 'stored by api-1 before it was killed recording them',
    );
    await sweepLater(cluster);
    const left = (await unrecordedPhotos(cluster, since)).unrecorded;
    line(
      `      left by the servers' sweep ${UNRECORDED_GRACE_MS / 60_000} min on`,
      String(left),
      target('0', left === 0),
    );
    return true;
  } finally {
    await cluster.stop();
  }
}
