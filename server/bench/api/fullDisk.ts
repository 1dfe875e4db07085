/*
 * Fills a small in-memory disk that holds the server's database and photos while clients keep
 * writing, frees it, and checks whether anything acknowledged was lost. fullDiskPart mounts the
 * disk, creates the users and starts the server before it writes a filler file, and then runs its
 * writers through a full phase and a freed phase. The writers share phase, writing and a tally,
 * and stop only when writing turns false. Once the server has stopped, stored reads the database
 * and the pictures folder, and the tally is compared with what it found.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { loadConfig } from '../../src/config';
import { loadQuestionnaires } from '../../src/questionnaires';
import { freePort } from '../../src/testing/freePort';
import { appSizedPhotos } from '../appSizedPhotos';
import { startServer, stopServer } from '../benchServer';
import { line, target } from '../report';
import { benchEnv, photoForm, usersBeforeStart } from './benchUsers';

const DISK_MB = 20;
const WRITERS = 12;
/** Left free once the filler is written: a few photos' worth, gone within the burst. */
const LEFT_FREE_BYTES = 3 * 1024 * 1024;
/** How long the writers go on against the full disk, and then after it is freed. */
const FULL_MS = 12_000;
const FREED_MS = 8_000;
/** An answer slower than this counts as a hang. */
const HANG_MS = 15_000;

type Phase = 'full' | 'freed';

interface Tally {
  answersAcked: Map<number, number>;
  testsAcked: number[];
  /**
   * Keyed by path, status and message, so the same refusal repeated 40 times prints as one line
   * with the count 40.
   */
  refusals: Map<string, number>;
  /** Answers that were no envelope, or carried a stack. */
  unclear: number;
  hangs: number;
  /** Writes that succeeded after the disk was freed, by kind. */
  recovered: { answers: number; tests: number };
}

const isClearEnvelope = (text: string): boolean => {
  try {
    const body = JSON.parse(text) as { status?: unknown; message?: unknown };
    return body.status === 'Failure' && typeof body.message === 'string' && !/\n\s+at /.test(text);
  } catch {
    return false;
  }
};

/** What the database and the photos folder hold once the server has stopped. */
function stored(dir: string) {
  const db = new SQLite(join(dir, 'orva.sqlite'), { readonly: true });
  try {
    // SQLite answers the single word ok for a sound file, otherwise a description of a problem,
    // which is printed as it stands.
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    const answerCounts = new Map(
      (
        db
          .prepare('select user_id as id, count(*) as n from vikruti_answers group by user_id')
          .all() as { id: number; n: number }[]
      ).map((row) => [row.id, row.n]),
    );
    const rows = db.prepare('select id, picture_name as name from tongue_tests').all() as {
      id: number;
      name: string;
    }[];
    const picturesDir = join(dir, 'pictures');
    const files = existsSync(picturesDir) ? readdirSync(picturesDir) : [];
    // Rows with an empty picture name are left out, as they point to no file. With files a and b
    // and rows naming a and c, orphans is 1 (b) and withoutFile is 1 (c).
    const names = new Set(rows.map((row) => row.name).filter((name) => name !== ''));
    return {
      integrity,
      answerCounts,
      taskIds: new Set(rows.map((row) => row.id)),
      orphans: files.filter((name) => !names.has(name)).length,
      withoutFile: [...names].filter((name) => !files.includes(name)).length,
    };
  } finally {
    db.close();
  }
}

/**
 * (e) The data folder (database and photos) on a small disk filled during a burst of writes and
 * uploads, then freed while the server keeps running.
 */
export async function fullDiskPart(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orva-full-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${DISK_MB}m,mode=700`, 'tmpfs', dir], {
      stdio: 'ignore',
    });
  } catch {
    // The mount failed, so only the empty folder has to go; returning here keeps the umount in the
    // finally block below from running on a folder that was never mounted.
    rmSync(dir, { recursive: true, force: true });
    line('(e) full disk', 'not run', `no ${DISK_MB} MB tmpfs could be mounted (needs root)`);
    return;
  }
  const { photos } = await appSizedPhotos(4);
  const port = await freePort();
  const env = benchEnv(dir, port, { ORVA_LOG_LEVEL: 'fatal', ORVA_UPLOADS_PER_HOUR: '100000' });
  let server: ChildProcess | undefined;
  try {
    // Creating users writes to the database in dir, so it has to happen while the disk still has
    // room, and before the server opens the same file.
    const users = await usersBeforeStart(env, WRITERS);
    const api = `http://127.0.0.1:${port}/api/v6/`;
    const questionId = loadQuestionnaires(loadConfig(env).contentDir).vikruti[0]!.id;
    server = await startServer(env, `http://127.0.0.1:${port}/`);
    const free = () => {
      const disk = statfsSync(dir);
      return disk.bavail * disk.bsize;
    };
    const filler = join(dir, 'filler');
    // With 19 MB free the filler takes 16 MB and leaves 3 MB for the burst. The floor of 0 matters
    // when less than 3 MB is free, because Buffer.alloc throws on a negative size.
    writeFileSync(filler, Buffer.alloc(Math.max(0, free() - LEFT_FREE_BYTES)));

    let phase: Phase = 'full';
    let writing = true;
    const tally: Tally = {
      answersAcked: new Map(),
      testsAcked: [],
      refusals: new Map(),
      unclear: 0,
      hangs: 0,
      recovered: { answers: 0, tests: 0 },
    };
    const writer = async (n: number): Promise<void> => {
      const user = users[n]!;
      const headers = { ...user.headers, 'Device-Timezone': 'Asia/Kolkata' };
      // Even writers post answers and odd ones upload photos, six of each, so both kinds of write
      // compete for the last space.
      const answering = n % 2 === 0;
      while (writing) {
        // Taken before the request is sent: a write that began on the full disk and got through
        // after the filler went is not counted as recovery.
        const during = phase;
        try {
          const answer = answering
            ? await fetch(`${api}vikruti/`, {
                method: 'POST',
                headers: { ...headers, 'Content-Type': 'application/json' },
                body: JSON.stringify({
                  answers: [{ vikruti_option_id: questionId, vatta: 0, pitta: 1, kapha: 0 }],
                }),
                signal: AbortSignal.timeout(HANG_MS),
              })
            : await fetch(`${api}tongue`, {
                method: 'POST',
                headers,
                body: photoForm(photos[n % photos.length]!),
                signal: AbortSignal.timeout(HANG_MS),
              });
          const text = await answer.text();
          const body = JSON.parse(text) as { status?: string; task_id?: number; message?: string };
          if (answer.ok && body.status === 'Success') {
            if (answering)
              tally.answersAcked.set(user.id, (tally.answersAcked.get(user.id) ?? 0) + 1);
            else if (body.task_id) tally.testsAcked.push(body.task_id);
            if (during === 'freed') tally.recovered[answering ? 'answers' : 'tests']++;
          } else {
            if (!isClearEnvelope(text)) tally.unclear++;
            const what = `${answering ? 'vikruti/' : 'tongue'} ${answer.status} ${body.message ?? ''}`;
            tally.refusals.set(what, (tally.refusals.get(what) ?? 0) + 1);
          }
        } catch {
          tally.hangs++;
        }
      }
    };
    const writers = Array.from({ length: WRITERS }, (_, n) => writer(n));
    await new Promise((done) => setTimeout(done, FULL_MS));
    // Read before the filler is deleted, since afterwards its space would count as free.
    const leastFree = free();
    rmSync(filler);
    phase = 'freed';
    await new Promise((done) => setTimeout(done, FREED_MS));
    writing = false;
    // Each writer finishes the request it has in flight, for up to HANG_MS, so the tally is final
    // before the server stops and the database is read.
    await Promise.all(writers);
    await stopServer(server);

    const after = stored(dir);
    let lost = tally.testsAcked.filter((id) => !after.taskIds.has(id)).length;
    for (const [id, acked] of tally.answersAcked) {
      // A user with 5 acknowledged answers and 4 stored adds 1. Having more stored than
      // acknowledged is no loss, as an answer may be saved without its reply arriving; the floor
      // of 0 keeps that surplus from hiding another user's loss.
      lost += Math.max(0, acked - (after.answerCounts.get(id) ?? 0));
    }
    const acked =
      tally.testsAcked.length + [...tally.answersAcked.values()].reduce((sum, n) => sum + n, 0);
    const refused = [...tally.refusals.values()].reduce((sum, n) => sum + n, 0);
    line(
      `(e) ${DISK_MB} MB disk filled during writes`,
      `${acked} acknowledged, ${refused} refused`,
      `${Math.round(leastFree / 1024)} KB free at the fullest`,
    );
    for (const [what, n] of tally.refusals) line(`      ${what}`, String(n));
    line(
      '    refusals without a clear envelope / hangs',
      `${tally.unclear} / ${tally.hangs}`,
      target('0 / 0', tally.unclear === 0 && tally.hangs === 0),
    );
    line('    acknowledged writes missing', String(lost), target('0', lost === 0));
    line(
      '    photos without a row / rows without photo',
      `${after.orphans} / ${after.withoutFile}`,
      target('0 / 0', after.orphans === 0 && after.withoutFile === 0),
    );
    line('    PRAGMA integrity_check', after.integrity, target('ok', after.integrity === 'ok'));
    const { answers, tests } = tally.recovered;
    line(
      '    after freeing, no restart: answers / uploads',
      `${answers} / ${tests} stored`,
      target('both > 0', answers > 0 && tests > 0),
    );
  } finally {
    if (server) await stopServer(server);
    // The order matters: a running server keeps files open on the mount, which makes umount fail
    // as busy, and the folder cannot be removed while it is still a mount point.
    execFileSync('umount', [dir]);
    rmSync(dir, { recursive: true, force: true });
  }
}
