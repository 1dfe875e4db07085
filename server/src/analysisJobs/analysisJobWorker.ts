import { randomUUID } from 'node:crypto';
import type PgBoss from 'pg-boss';
import type { BaseLogger } from 'pino';
import { AnalysisPool } from '../domain/analysis/analysisPool';
import {
  ANALYSIS_QUEUE,
  HEARTBEAT_MS,
  jobOutput,
  notify,
  openQueue,
  taskOf,
  type AnalysisJob,
  type QueueMessage,
} from './analysisQueue';
import { QueueListener } from './queueListener';

/** Jobs are looked for this often as well, in case a "queued" message was missed. */
const POLL_MS = 1000;

export interface AnalysisJobWorkerOptions {
  url: string;
  schema: string;
  /** Photos analysed at once, one per thread; no more jobs are taken than threads are free. */
  threads: number;
  log: Pick<BaseLogger, 'info' | 'warn' | 'error'>;
}

type Job = PgBoss.JobWithMetadata<AnalysisJob>;

/**
 * Takes tongue photos from the queue and answers each with exactly what the server's own pool
 * would: the same analysis on the same kind of threads. It only answers; the server that queued
 * the photo records the test.
 */
export class AnalysisJobWorker {
  readonly id = randomUUID();
  /** Photos analysed and answered. */
  analysed = 0;
  private readonly pool: AnalysisPool;
  private readonly listener: QueueListener;
  /** Jobs taken and not yet answered. */
  private inHand = 0;
  /** Of those, the ones holding a thread: the rest are being answered. */
  private analysing = 0;
  private taking: Promise<void> | null = null;
  private takeAgain = false;
  private stopping = false;
  private timers: NodeJS.Timeout[] = [];
  private allDone: (() => void) | null = null;

  private constructor(
    private readonly boss: PgBoss,
    private readonly options: AnalysisJobWorkerOptions,
  ) {
    this.pool = new AnalysisPool({ workers: options.threads, queue: 0 });
    this.listener = new QueueListener(options.url, options.schema, 'worker', {
      message: (message) => this.hear(message),
      listening: () => this.say({ kind: 'alive', worker: this.id }),
      error: (error) => options.log.error({ err: error }, 'analysis queue connection'),
    });
  }

  static async start(options: AnalysisJobWorkerOptions): Promise<AnalysisJobWorker> {
    const boss = await openQueue(options.url, options.schema, 'worker', (error) =>
      options.log.error({ err: error }, 'analysis queue'),
    );
    const worker = new AnalysisJobWorker(boss, options);
    await worker.listener.open();
    worker.timers = [
      setInterval(() => worker.say({ kind: 'alive', worker: worker.id }), HEARTBEAT_MS),
      setInterval(() => worker.take(), POLL_MS),
    ];
    worker.take();
    return worker;
  }

  private hear(message: QueueMessage): void {
    if (message.kind === 'who') this.say({ kind: 'alive', worker: this.id });
    else if (message.kind === 'queued') this.take();
  }

  private say(message: QueueMessage): void {
    notify(this.boss.getDb(), this.options.schema, message).catch((error: unknown) =>
      this.options.log.error({ err: error }, 'analysis queue message not sent'),
    );
  }

  /** Takes as many waiting jobs as there are free threads; one taker at a time. */
  private take(): void {
    if (this.taking) {
      this.takeAgain = true;
      return;
    }
    this.taking = this.takeWhileFree().finally(() => {
      this.taking = null;
    });
  }

  private async takeWhileFree(): Promise<void> {
    do {
      this.takeAgain = false;
      while (!this.stopping) {
        const free = this.options.threads - this.analysing;
        if (free <= 0) break;
        const jobs = await this.boss.fetch<AnalysisJob>(ANALYSIS_QUEUE, {
          batchSize: free,
          includeMetadata: true,
        });
        for (const job of jobs) void this.answer(job);
        if (jobs.length < free) break;
      }
    } while (this.takeAgain && !this.stopping);
  }

  private async answer(job: Job): Promise<void> {
    this.inHand++;
    this.analysing++;
    let threadHeld = true;
    // The thread takes its next photo while this answer is written back.
    const freeThread = (): void => {
      if (!threadHeld) return;
      threadHeld = false;
      this.analysing--;
      this.take();
    };
    try {
      const task = taskOf(job.data);
      if (!task) throw new Error('not an analysis job');
      // Waited longer than its server would: the photo has been analysed there.
      if (job.startedOn.getTime() - job.createdOn.getTime() > job.data.waitMs) {
        await this.boss.deleteJob(ANALYSIS_QUEUE, job.id);
        return;
      }
      const answer = await this.pool.run(task);
      freeThread();
      await this.boss.complete(ANALYSIS_QUEUE, job.id, jobOutput(answer));
      this.analysed++;
    } catch (error) {
      this.options.log.error({ err: error, job: job.id }, 'analysis job failed');
      const message = error instanceof Error ? error.message : String(error);
      await this.boss.fail(ANALYSIS_QUEUE, job.id, { message }).catch(() => {});
    } finally {
      freeThread();
      await notify(this.boss.getDb(), this.options.schema, { kind: 'done', job: job.id }).catch(
        (error: unknown) => this.options.log.error({ err: error }, 'analysis answer not announced'),
      );
      this.inHand--;
      if (this.inHand === 0) this.allDone?.();
    }
  }

  /** Takes no more jobs, answers those in hand, and says it is leaving. */
  async stop(): Promise<void> {
    this.stopping = true;
    for (const timer of this.timers) clearInterval(timer);
    await notify(this.boss.getDb(), this.options.schema, {
      kind: 'leaving',
      worker: this.id,
    }).catch(() => {});
    await this.taking;
    if (this.inHand > 0) await new Promise<void>((resolve) => (this.allDone = resolve));
    await this.listener.close();
    await this.boss.stop({ graceful: false });
    await this.pool.close();
  }
}
