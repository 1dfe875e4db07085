import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type PgBoss from 'pg-boss';
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawTongue, encodeJpeg } from '../domain/analysis/fixtures/drawTongue';
import type { AnalysisAnswer } from '../domain/analysis/analysisWorker';
import {
  createTestUser,
  multipartUpload,
  startTestApp,
  type TestApp,
  type TestUser,
} from '../testing';
import { TEST_DATABASE_URL } from '../testing/testConfig';
import { AnalysisJobWorker } from './analysisJobWorker';
import { ANALYSIS_QUEUE, jobOutput, notify, openQueue, type AnalysisJob } from './analysisQueue';

// The queue lives in PostgreSQL: these run in the PostgreSQL pass (npm run test:postgres).
const onPostgres = Boolean(process.env[TEST_DATABASE_URL]?.trim());

let server: TestApp;
let closeAfter: Array<() => Promise<unknown>> = [];

const photo = () => encodeJpeg(drawTongue({ seed: 5, coating: 0.4, cracks: 3 }).image);
const keep = { longSide: 1600, quality: 85 };

/**
 * Takes the server's own analysis threads for a second or more, as a stream of photos would, so
 * that an upload meanwhile finds none free; the answer waits for them to finish.
 */
async function keepThreadsBusy(): Promise<() => Promise<unknown>> {
  const bytes = await photo();
  const running = Promise.all(
    Array.from({ length: 20 }, () =>
      server.app.analysisPool.run({ photo: new Uint8Array(bytes), options: {}, keep }),
    ),
  );
  return () => running;
}

/** An upload made while the server's own threads are all taken. */
async function uploadWhileBusy(who: TestUser) {
  const done = await keepThreadsBusy();
  const answer = await upload(who);
  await done();
  return answer;
}

const upload = async (who: TestUser) => {
  const form = multipartUpload('tongue', 'tongue.jpg', await photo());
  return server.app.inject({
    method: 'POST',
    url: '/api/v6/tongue',
    headers: { ...who.headers, 'Device-Timezone': 'Asia/Kolkata', ...form.headers },
    payload: form.payload,
  });
};

/** What the analysis wrote for the user's test, without the row's own ids and times. */
const analysedRow = (who: TestUser) =>
  server.app.db
    .selectFrom('tongue_tests')
    .select([
      'status_flag',
      'state',
      'score',
      'samata_score',
      'middlecrack_score',
      'diagnosis',
      'causes',
      'tongue_difference',
      'measures',
    ])
    .where('user_id', '=', who.id)
    .executeTakeFirstOrThrow();

const queueTarget = () => server.app.config.analysisJobs!;
const jobs = () => server.app.analysisJobs!;

const analysedBy = () =>
  server.logLines
    .filter((line) => line.includes('"tongue analysed"'))
    .map((line) => (JSON.parse(line) as { analysedBy: string }).analysedBy);

async function onDatabase<T>(query: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: queueTarget().url });
  await client.connect();
  try {
    return await query(client);
  } finally {
    await client.end();
  }
}

const jobsLeft = () =>
  onDatabase(async (client) => {
    const { rows } = await client.query<{ count: string }>(
      `SELECT count(*) FROM "${queueTarget().schema}".job`,
    );
    return Number(rows[0]!.count);
  });

/** The listening connections' process ids, after ending them when told to. */
const listeners = (end = false) =>
  onDatabase(async (client) => {
    const { rows } = await client.query<{ pid: number }>(
      `SELECT pid${end ? ', pg_terminate_backend(pid)' : ''} FROM pg_stat_activity
        WHERE application_name LIKE 'orva-%-listener' ORDER BY application_name`,
    );
    return rows.map((row) => row.pid);
  });

describe.skipIf(!onPostgres)('analysis jobs on the PostgreSQL queue', () => {
  afterEach(async () => {
    for (const close of closeAfter.reverse()) await close();
    closeAfter = [];
    await server.close();
  });

  it('a server with a free thread analyses the upload itself; one whose threads are taken hands it to the worker, which answers exactly as the pool would', async () => {
    server = await startTestApp({ ORVA_ANALYSIS_WORKERS: '1' });
    const [ann, bob, cid] = [
      await createTestUser(server.app, '9000000001'),
      await createTestUser(server.app, '9000000002'),
      await createTestUser(server.app, '9000000003'),
    ];
    const { url, schema } = queueTarget();
    const worker = await AnalysisJobWorker.start({ url, schema, threads: 1, log: server.app.log });
    closeAfter.push(() => worker.stop());
    await vi.waitFor(() => expect(jobs().workerAlive).toBe(true));

    // The worker is there, but a free thread here is quicker than the queue.
    expect((await upload(ann)).json()).toMatchObject({ status: 'Success', status_flag: 1 });
    expect(worker.analysed).toBe(0);

    expect((await uploadWhileBusy(bob)).json()).toMatchObject({
      status: 'Success',
      status_flag: 1,
    });
    expect(worker.analysed).toBe(1);
    expect(jobs().analysedByWorkers).toBe(1);
    expect(await jobsLeft()).toBe(0);

    // A worker that stops says so: even with the threads here taken, the next upload waits for
    // them rather than for the queue.
    await worker.stop();
    // Heard within a second, long before its heartbeats would be missed.
    await vi.waitFor(() => expect(jobs().workerAlive).toBe(false));
    expect((await uploadWhileBusy(cid)).json()).toMatchObject({
      status: 'Success',
      status_flag: 1,
    });
    expect(analysedBy()).toEqual(['server', 'worker', 'server']);
    expect(await analysedRow(bob)).toEqual(await analysedRow(ann));
    expect(await analysedRow(cid)).toEqual(await analysedRow(ann));
    expect(server.logLines.join('\n')).not.toContain('no worker answered');
  });

  it('server and worker listen again when their connections drop', async () => {
    server = await startTestApp({ ORVA_ANALYSIS_WORKERS: '1' });
    const ann = await createTestUser(server.app);
    const { url, schema } = queueTarget();
    const worker = await AnalysisJobWorker.start({ url, schema, threads: 1, log: server.app.log });
    closeAfter.push(() => worker.stop());
    await vi.waitFor(() => expect(jobs().workerAlive).toBe(true));

    const ended = await listeners(true);
    expect(ended).toHaveLength(2);
    await vi.waitFor(async () => {
      const again = await listeners();
      expect(again).toHaveLength(2);
      expect(again.some((pid) => ended.includes(pid))).toBe(false);
    }, 5000);
    expect((await uploadWhileBusy(ann)).json()).toMatchObject({
      status: 'Success',
      status_flag: 1,
    });
    expect(analysedBy()).toEqual(['worker']);
  });

  it.each([
    ['from source through tsx', ['--import', 'tsx', 'src/worker.ts']],
    ['compiled by the build', ['dist/worker.mjs']],
  ])(
    'the worker process run %s takes uploads, and on SIGTERM leaves and exits with 0',
    async (how, args) => {
      const serverDir = join(import.meta.dirname, '../..');
      if (how.startsWith('compiled')) execFileSync('npm', ['run', 'build'], { cwd: serverDir });
      server = await startTestApp({ ORVA_ANALYSIS_WORKERS: '1' });
      const ann = await createTestUser(server.app);
      const { url, schema } = queueTarget();
      const worker = spawn(process.execPath, args, {
        cwd: serverDir,
        env: {
          ...process.env,
          DATABASE_URL: url,
          ORVA_QUEUE_SCHEMA: schema,
          ORVA_ANALYSIS_WORKERS: '1',
          ORVA_LOG_LEVEL: 'warn',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const exited = new Promise<number | null>((resolve) => worker.once('exit', resolve));
      closeAfter.push(async () => {
        worker.kill('SIGKILL');
        await exited;
      });
      let out = '';
      worker.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      await vi.waitFor(() => expect(out).toContain('taking jobs'), { timeout: 15000 });
      await vi.waitFor(() => expect(jobs().workerAlive).toBe(true));

      expect((await uploadWhileBusy(ann)).json()).toMatchObject({
        status: 'Success',
        status_flag: 1,
      });
      expect(analysedBy()).toEqual(['worker']);

      worker.kill('SIGTERM');
      expect(await exited).toBe(0);
      await vi.waitFor(() => expect(jobs().workerAlive).toBe(false));
    },
  );

  it('with no worker the server analyses at once and never touches the queue', async () => {
    server = await startTestApp({ ORVA_ANALYSIS_WORKERS: '1' });
    const ann = await createTestUser(server.app);
    expect(jobs().workerAlive).toBe(false);
    expect((await upload(ann)).json()).toMatchObject({ status: 'Success', status_flag: 1 });
    expect(analysedBy()).toEqual(['server']);
    // Nobody installed the queue: it would be made by the first worker.
    await expect(jobsLeft()).rejects.toThrow(/does not exist/);
  });

  it('a worker drops, unanalysed, a job that waited longer than its server would', async () => {
    server = await startTestApp({ ORVA_ANALYSIS_WORKERS: '1' });
    const { url, schema } = queueTarget();
    // What a server that stopped while waiting leaves behind, with no worker running then.
    const boss = await openQueue(url, schema, 'worker', () => {});
    closeAfter.push(() => boss.stop({ graceful: false }));
    // As toJobText writes it, with the size of the copy to keep the analysis threads need.
    const task = {
      photo: { $bytes: (await photo()).toString('base64') },
      options: {},
      keep,
    };
    const left: AnalysisJob = { task: JSON.stringify(task), waitMs: 1 };
    await boss.send(ANALYSIS_QUEUE, left);
    expect(await jobsLeft()).toBe(1);

    const worker = await AnalysisJobWorker.start({ url, schema, threads: 1, log: server.app.log });
    closeAfter.push(() => worker.stop());
    await vi.waitFor(async () => expect(await jobsLeft()).toBe(0));
    expect(worker.analysed).toBe(0);
  });

  describe('a slow worker', () => {
    /** Plays a worker that announces itself and takes jobs, but answers only when told to. */
    async function slowWorker(): Promise<{ boss: PgBoss; takeJob: () => Promise<string> }> {
      const { url, schema } = queueTarget();
      const boss = await openQueue(url, schema, 'worker', () => {});
      closeAfter.push(() => boss.stop({ graceful: false }));
      await notify(boss.getDb(), schema, { kind: 'alive', worker: randomUUID() });
      await vi.waitFor(() => expect(jobs().workerAlive).toBe(true));
      const takeJob = () =>
        vi.waitFor(
          async () => {
            const [job] = await boss.fetch<AnalysisJob>(ANALYSIS_QUEUE);
            if (!job) throw new Error('no job yet');
            return job.id;
          },
          { interval: 20 },
        );
      return { boss, takeJob };
    }

    const wrongAnswer = (): AnalysisAnswer => ({
      outcome: {
        statusFlag: 1,
        diagnosis: 'late',
        causes: [],
        score: 1,
        samataScore: 0,
        middlecrackScore: 0,
        tongueDifference: '',
        measures: null,
        millis: 1,
      },
      kept: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });

    it('that has not taken the photo yet: a thread of the server that comes free takes it back', async () => {
      server = await startTestApp({ ORVA_ANALYSIS_WORKERS: '1', ORVA_WORKER_WAIT_MS: '12000' });
      const ann = await createTestUser(server.app);
      const { boss } = await slowWorker();

      expect((await uploadWhileBusy(ann)).json()).toMatchObject({
        status: 'Success',
        status_flag: 1,
      });
      expect(analysedBy()).toEqual(['server']);
      // Not the wait running out: that is told in the log.
      expect(server.logLines.join('\n')).not.toContain('no worker answered');
      expect(await jobsLeft()).toBe(0);
      expect(await boss.fetch<AnalysisJob>(ANALYSIS_QUEUE)).toEqual([]);
    });

    it.each([
      [
        'takes the photo but answers too late: the server analyses it, and the late answer changes nothing',
        'active',
      ],
      ['takes the photo but fails: the server analyses it without waiting out the time', 'failed'],
    ])('that %s', async (how, stateSeen) => {
      server = await startTestApp({
        ORVA_ANALYSIS_WORKERS: '1',
        // Failing is told at once; the late case waits the time out.
        ORVA_WORKER_WAIT_MS: stateSeen === 'failed' ? '10000' : '500',
      });
      const [ann, bob] = [
        await createTestUser(server.app, '9000000001'),
        await createTestUser(server.app, '9000000002'),
      ];
      const { boss, takeJob } = await slowWorker();
      const { schema } = queueTarget();

      const uploading = uploadWhileBusy(ann);
      const jobId = await takeJob();
      if (stateSeen === 'failed') {
        await boss.fail(ANALYSIS_QUEUE, jobId, { message: 'out of memory' });
        await notify(boss.getDb(), schema, { kind: 'done', job: jobId });
      }
      expect((await uploading).json()).toMatchObject({ status: 'Success', status_flag: 1 });
      expect(analysedBy()).toEqual(['server']);
      expect(server.logLines.join('\n')).toContain(`"state":"${stateSeen}"`);

      // The answer that comes now finds its job gone, and nobody takes it for another upload.
      await boss.complete(ANALYSIS_QUEUE, jobId, jobOutput(wrongAnswer()));
      await notify(boss.getDb(), schema, { kind: 'done', job: jobId });
      expect(await jobsLeft()).toBe(0);
      const before = await analysedRow(ann);
      expect(before.diagnosis).not.toBe('late');

      // A worker-made answer, given in time, is the one the next upload takes.
      const next = uploadWhileBusy(bob);
      const nextJob = await takeJob();
      await boss.complete(ANALYSIS_QUEUE, nextJob, jobOutput(wrongAnswer()));
      await notify(boss.getDb(), schema, { kind: 'done', job: nextJob });
      expect((await next).json()).toMatchObject({ status: 'Success' });
      expect((await analysedRow(bob)).diagnosis).toBe('late');
      expect(await analysedRow(ann)).toEqual(before);
      expect(jobs().analysedByWorkers).toBe(1);
    });
  });
});
