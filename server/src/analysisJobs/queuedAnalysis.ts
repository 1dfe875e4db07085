import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type PgBoss from 'pg-boss';
import type { AnalysisJobsTarget } from '../config';
import type { RemoteAnalysis } from '../domain/analysis/analysisPool';
import type { AnalysisAnswer, AnalysisTask } from '../domain/analysis/analysisWorker';
import {
  ANALYSIS_QUEUE,
  answerOf,
  notify,
  openQueue,
  PRESENCE_MS,
  toJobText,
  type AnalysisJob,
  type QueueMessage,
} from './analysisQueue';
import { QueueListener } from './queueListener';

/**
 * The server's side of the queue: while a worker process says it is there, a photo the pool's
 * own threads have no room for goes to the queue and the upload waits for the answer; otherwise,
 * or when none comes in time, the pool analyses it here. The server keeps its job only while it
 * waits, so an answer that comes later finds nothing to change and nobody listening.
 */
export class QueuedAnalysis implements RemoteAnalysis {
  /** Worker ids and when each last said it was there. */
  private readonly workers = new Map<string, number>();
  private readonly waiting = new Map<string, () => void>();
  /** Jobs sent and maybe not yet taken by a worker, oldest first. */
  private readonly sent = new Set<string>();
  /** Jobs taken back from the queue, to be analysed here. */
  private readonly takenBack = new Set<string>();
  private boss: Promise<PgBoss> | null = null;
  private readonly listener: QueueListener;
  private closed = false;
  /** Photos the workers analysed for this server. */
  analysedByWorkers = 0;

  private constructor(
    private readonly target: AnalysisJobsTarget,
    private readonly log: FastifyBaseLogger,
  ) {
    this.listener = new QueueListener(target.url, target.schema, 'server', {
      message: (message) => this.hear(message),
      listening: (listener) => {
        // Workers already running say so at once, instead of at their next heartbeat.
        listener.notify({ kind: 'who' }).catch((error: unknown) => this.lost(error));
      },
      error: (error) => this.lost(error),
    });
  }

  static async open(target: AnalysisJobsTarget, log: FastifyBaseLogger): Promise<QueuedAnalysis> {
    const queued = new QueuedAnalysis(target, log);
    await queued.listener.open();
    return queued;
  }

  /** Whether a worker said it was there lately: known from the channel, not asked per upload. */
  get workerAlive(): boolean {
    const now = Date.now();
    for (const [worker, heardAt] of this.workers) {
      if (now - heardAt > PRESENCE_MS) this.workers.delete(worker);
    }
    return this.workers.size > 0;
  }

  async analyse(task: AnalysisTask): Promise<AnalysisAnswer | null> {
    if (this.closed || !this.workerAlive) return null;
    const { waitMs, schema } = this.target;
    const id = randomUUID();
    let timer: NodeJS.Timeout | undefined;
    // Listening before the job exists, so that even the quickest answer is heard.
    const heard = new Promise<void>((resolve) => {
      this.waiting.set(id, resolve);
      timer = setTimeout(resolve, waitMs);
    });
    let boss: PgBoss | null = null;
    try {
      boss = await this.queue();
      const job: AnalysisJob = { task: toJobText(task), waitMs };
      await boss.send(ANALYSIS_QUEUE, job, { id });
      this.sent.add(id);
      await notify(boss.getDb(), schema, { kind: 'queued' });
      await heard;
      if (this.takenBack.has(id)) return null;
      const done = await boss.getJobById(ANALYSIS_QUEUE, id);
      const answer = done?.state === 'completed' ? answerOf(done.output) : null;
      if (answer) {
        this.analysedByWorkers++;
        return answer;
      }
      this.log.warn(
        { job: id, state: done?.state ?? 'gone', waitMs },
        'no worker answered the analysis: analysing it here',
      );
      return null;
    } catch (error) {
      this.log.error({ err: error }, 'the analysis queue failed: analysing here');
      return null;
    } finally {
      clearTimeout(timer);
      this.waiting.delete(id);
      this.sent.delete(id);
      this.takenBack.delete(id);
      // The photo leaves the queue with its answer; a worker still at it finds its job gone.
      await boss?.deleteJob(ANALYSIS_QUEUE, id).catch((error: unknown) => this.lost(error));
    }
  }

  takeBack(): void {
    if (this.sent.size === 0 || !this.boss) return;
    const ids = [...this.sent];
    const { schema } = this.target;
    this.boss
      .then(async (boss) => {
        // Only a job no worker has taken: the row lock keeps a worker's fetch from taking it
        // meanwhile, and one it took is active, so not chosen.
        const { rows } = (await boss.getDb().executeSql(
          `DELETE FROM "${schema}".job WHERE name = $1 AND id = (
             SELECT id FROM "${schema}".job
              WHERE name = $1 AND id = ANY($2::uuid[]) AND state < 'active'
              ORDER BY created_on, id LIMIT 1 FOR UPDATE SKIP LOCKED)
           RETURNING id`,
          [ANALYSIS_QUEUE, ids],
        )) as { rows: { id: string }[] };
        for (const { id } of rows) {
          const wake = this.waiting.get(id);
          if (!wake) continue;
          this.takenBack.add(id);
          wake();
        }
      })
      .catch((error: unknown) => this.lost(error));
  }

  private hear(message: QueueMessage): void {
    switch (message.kind) {
      case 'alive':
        this.workers.set(message.worker, Date.now());
        break;
      case 'leaving':
        this.workers.delete(message.worker);
        break;
      case 'done':
        this.waiting.get(message.job)?.();
        break;
      default:
    }
  }

  /** The queue's connections, made when the first photo goes to a worker. */
  private queue(): Promise<PgBoss> {
    if (!this.boss) {
      const opening = openQueue(this.target.url, this.target.schema, 'server', (error) =>
        this.lost(error),
      );
      // A failed start is tried again with the next photo.
      opening.catch(() => {
        if (this.boss === opening) this.boss = null;
      });
      this.boss = opening;
    }
    return this.boss;
  }

  private lost(error: unknown): void {
    this.log.error({ err: error }, 'analysis queue connection');
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const resolve of this.waiting.values()) resolve();
    const boss = this.boss;
    this.boss = null;
    await Promise.all([
      this.listener.close(),
      boss?.then((started) => started.stop({ graceful: false })).catch(() => {}),
    ]);
  }
}
