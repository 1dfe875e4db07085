/*
 * Kills the server with SIGKILL while 24 clients are writing, restarts it once and checks whether
 * the acknowledged writes are still there. killPart counts an answer or upload as acknowledged
 * only after reading a Success body, and its writers end when the connection breaks. The pictures
 * are counted after the kill and again after the restart, so the difference shows what the restart
 * cleared. The database is opened only when the restarted server has stopped, and missingWrites
 * compares its contents with the acknowledged counts.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { loadConfig } from '../../src/config';
import { loadQuestionnaires } from '../../src/questionnaires';
import { makeTempDir } from '../../src/testing';
import { freePort } from '../../src/testing/freePort';
import { appSizedPhotos } from '../appSizedPhotos';
import { startServer, stopServer } from '../benchServer';
import { line, target } from '../report';
import { benchEnv, photoForm, usersBeforeStart } from './benchUsers';
import type { AckedWrites } from './users';

const WRITERS = 24;
/** The kill comes once this many writes are acknowledged, or after the longest burst. */
const KILL_AFTER_ACKS = 40;
const LONGEST_BURST_MS = 60_000;

/** The acknowledged writes the database does not hold: answers per user, tests by task id. */
export function missingWrites(
  acked: AckedWrites,
  stored: { answerCounts: Map<number, number>; taskIds: Set<number> },
): number {
  let lost = acked.tests.filter((id) => !stored.taskIds.has(id)).length;
  // Answers are only counted, not matched one by one: 7 acknowledged and 5 stored is a loss of 2.
  // More stored than acknowledged gives 0, because the kill can fall between the commit and the
  // reply.
  for (const [id, n] of acked.answers) lost += Math.max(0, n - (stored.answerCounts.get(id) ?? 0));
  return lost;
}

/** (d) kill -9 in the middle of a burst of writes; then what was acknowledged must be there. */
export async function killPart(): Promise<void> {
  const { photos } = await appSizedPhotos(4);
  const { dir, remove } = makeTempDir();
  const port = await freePort();
  const env = benchEnv(dir, port, { ORVA_LOG_LEVEL: 'warn', ORVA_UPLOADS_PER_HOUR: '100000' });
  const users = await usersBeforeStart(env, WRITERS);
  const api = `http://127.0.0.1:${port}/api/v6/`;
  const questionId = loadQuestionnaires(loadConfig(env).contentDir).vikruti[0]!.id;
  // Reassigned at the restart, so that the finally block stops whichever server was started last.
  let server = await startServer(env, `http://127.0.0.1:${port}/`);
  try {
    const answersAcked = new Map<number, number>();
    const testsAcked: number[] = [];
    let writing = true;
    const writer = async (n: number): Promise<void> => {
      const user = users[n]!;
      const headers = { ...user.headers, 'Device-Timezone': 'Asia/Kolkata' };
      while (writing) {
        try {
          // Even writers post answers and odd ones upload, twelve of each.
          if (n % 2 === 0) {
            const answer = await fetch(`${api}vikruti/`, {
              method: 'POST',
              headers: { ...headers, 'Content-Type': 'application/json' },
              body: JSON.stringify({
                answers: [{ vikruti_option_id: questionId, vatta: 0, pitta: 1, kapha: 0 }],
              }),
            });
            const body = (await answer.json()) as { status?: string };
            // Any other status is neither counted nor fatal: the writer just tries again.
            if (body.status === 'Success')
              answersAcked.set(user.id, (answersAcked.get(user.id) ?? 0) + 1);
          } else {
            const answer = await fetch(`${api}tongue`, {
              method: 'POST',
              headers,
              body: photoForm(photos[n % photos.length]!),
            });
            const body = (await answer.json()) as { status?: string; task_id?: number };
            if (body.status === 'Success' && body.task_id) testsAcked.push(body.task_id);
          }
        } catch {
          // the server is gone: nothing more is acknowledged
          return;
        }
      }
    };
    const writers = Array.from({ length: WRITERS }, (_, n) => writer(n));
    const ackedSoFar = () =>
      testsAcked.length + [...answersAcked.values()].reduce((sum, n) => sum + n, 0);
    const until = performance.now() + LONGEST_BURST_MS;
    // Polls every 20 ms, so the count may pass 40 a little before the kill. If the server
    // acknowledges too few writes, the burst still ends after 60 s and the checks run on what
    // there is.
    while (ackedSoFar() < KILL_AFTER_ACKS && performance.now() < until) {
      await new Promise((done) => setTimeout(done, 20));
    }
    // The kill comes before writing is cleared; the other way round the writers could finish their
    // requests first and the kill would interrupt nothing.
    await stopServer(server, 'SIGKILL');
    writing = false;
    await Promise.all(writers);

    const picturesDir = join(dir, 'pictures');
    const files = () => (existsSync(picturesDir) ? readdirSync(picturesDir).length : 0);
    // Counted before the restart, as the sweep changes the folder: 23 files now and 21 later print
    // as 2 swept.
    const filesAfterKill = files();
    // The restart sweeps the photos the kill left without a row.
    server = await startServer(env, `http://127.0.0.1:${port}/`);
    await stopServer(server);
    const db = new SQLite(join(dir, 'orva.sqlite'), { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true });
    const answerCounts = new Map(
      (
        db
          .prepare('select user_id as id, count(*) as n from vikruti_answers group by user_id')
          .all() as { id: number; n: number }[]
      ).map((row) => [row.id, row.n]),
    );
    const taskIds = new Set(
      (db.prepare('select id from tongue_tests').all() as { id: number }[]).map((row) => row.id),
    );
    const names = new Set(
      (
        db
          .prepare("select picture_name as name from tongue_tests where picture_name != ''")
          .all() as {
          name: string;
        }[]
      ).map((row) => row.name),
    );
    db.close();
    const kept = existsSync(picturesDir) ? readdirSync(picturesDir) : [];
    const orphans = kept.filter((name) => !names.has(name)).length;
    const withoutFile = [...names].filter((name) => !kept.includes(name)).length;
    const lost = missingWrites(
      { answers: answersAcked, tests: testsAcked },
      { answerCounts, taskIds },
    );
    // Summed again, because answers that arrived between the end of the polling loop and the last
    // writer's exit also count.
    const acked = ackedSoFar();
    line(
      '(d) kill -9 during a burst of writes',
      `${acked} writes acknowledged`,
      `${WRITERS} writers`,
    );
    line('    acknowledged writes missing after restart', String(lost), target('0', lost === 0));
    line(
      '    photos without a row after restart',
      `${orphans} (${filesAfterKill - kept.length} swept)`,
      target('0', orphans === 0),
    );
    line('    rows whose photo is missing', String(withoutFile), target('0', withoutFile === 0));
    line('    PRAGMA integrity_check', String(integrity), target('ok', integrity === 'ok'));
  } finally {
    await stopServer(server);
    remove();
  }
}
