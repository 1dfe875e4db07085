import { Piscina } from 'piscina';
import { UnreadablePhotoError } from './unreadablePhotoError';
import type { KeptCopy, UploadAnalysis } from './analyseUpload';
import type { AnalysisAnswer, AnalysisTask } from './analysisWorker';
import type { AnalyseOptions } from './types';

const WORKER_FILE = new URL('./analysisWorker.mjs', import.meta.url).href;
/** Idle threads stay this long: starting one loads the whole analysis again. */
const IDLE_MS = 10 * 60 * 1000;

export interface AnalysisPoolSize {
  /** Threads analysing at once. */
  workers: number;
  /** Photos that may wait for a thread; more are turned away. */
  queue: number;
}

/** A place in the pool, held from the start of an upload until its photo is analysed. */
export interface AnalysisSlot {
  /** The upload decoded once: its analysis and, unless refused, the copy to keep. */
  analyse(photo: Buffer, options: AnalyseOptions, keep: KeptCopy): Promise<UploadAnalysis>;
  /** Gives the place up (again is harmless); analyse does so itself when it ends. */
  release(): void;
  /** Who analysed the photo, once analyse has answered. */
  readonly analysedBy: 'worker' | 'server' | null;
}

/**
 * The same task answered by another process (a worker taking queued jobs), exactly as a thread
 * here would answer it; null when it cannot be had, and a thread here does it. Asked only while
 * every thread here is taken: handing a photo over costs more than analysing it on a free thread.
 */
export interface RemoteAnalysis {
  analyse(task: AnalysisTask): Promise<AnalysisAnswer | null>;
  /**
   * A thread here has come free: one photo still waiting for another process to take it, if
   * there is one, is taken back (its analyse answers null, and a thread here does it).
   */
  takeBack(): void;
}

/**
 * Decodes, analyses and re-encodes uploaded photos on worker threads, off the event loop.
 * Places are counted on this side, so an upload can be turned away before its body is read.
 */
export class AnalysisPool {
  readonly size: AnalysisPoolSize;
  private readonly piscina: Piscina<AnalysisTask, AnalysisAnswer>;
  private held = 0;
  /** Tasks handed to the threads here, running or waiting for one. */
  private here = 0;
  /** Uploads waiting for a place, first come first served. */
  private readonly waiters: ((slot: AnalysisSlot) => void)[] = [];

  /** The places still bound the uploads in hand when remote analyses them. */
  constructor(
    size: AnalysisPoolSize,
    private readonly remote: RemoteAnalysis | null = null,
  ) {
    this.size = size;
    this.piscina = new Piscina({
      filename: WORKER_FILE,
      minThreads: 0,
      maxThreads: size.workers,
      idleTimeout: IDLE_MS,
    });
  }

  /** Photos being analysed or waiting, with the places reserved for uploads still arriving. */
  get busy(): number {
    return this.held;
  }

  /** Uploads waiting for a place to free up. */
  get waiting(): number {
    return this.waiters.length;
  }

  /** A place for one photo, or null when every thread and queue place is taken. */
  reserve(): AnalysisSlot | null {
    // Those already waiting come first.
    if (this.held >= this.size.workers + this.size.queue || this.waiters.length > 0) return null;
    this.held++;
    return this.slot();
  }

  /**
   * A place for one photo, waiting up to waitMs for one to free up: a busy moment is ridden out,
   * and only a pool that stays full turns the upload away (null).
   */
  async place(waitMs: number): Promise<AnalysisSlot | null> {
    const now = this.reserve();
    if (now !== null || waitMs <= 0) return now;
    return new Promise((settle) => {
      const waiter = (slot: AnalysisSlot): void => {
        clearTimeout(timer);
        settle(slot);
      };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        settle(null);
      }, waitMs);
      this.waiters.push(waiter);
    });
  }

  /** A place counted in held; giving it up hands it straight to the first upload waiting. */
  private slot(): AnalysisSlot {
    let released = false;
    let analysedBy: AnalysisSlot['analysedBy'] = null;
    const release = (): void => {
      if (released) return;
      released = true;
      const next = this.waiters.shift();
      if (next) next(this.slot());
      else this.held--;
    };
    return {
      release,
      get analysedBy() {
        return analysedBy;
      },
      analyse: async (photo, options, keep) => {
        try {
          // A copy of just the photo's bytes, handed over rather than cloned again.
          const task = { photo: new Uint8Array(photo), options, keep };
          const remotely =
            this.remote && this.here >= this.size.workers ? await this.remote.analyse(task) : null;
          analysedBy = remotely ? 'worker' : 'server';
          const answer = remotely ?? (await this.run(task));
          if ('unreadable' in answer) throw new UnreadablePhotoError(answer.unreadable);
          const { kept } = answer;
          return {
            outcome: answer.outcome,
            kept: kept && Buffer.from(kept.buffer, kept.byteOffset, kept.byteLength),
          };
        } finally {
          release();
        }
      },
    };
  }

  /** One task on a thread here, without a place: for a caller that counts its own. */
  async run(task: AnalysisTask): Promise<AnalysisAnswer> {
    const { buffer } = task.photo;
    this.here++;
    try {
      return await this.piscina.run(task, {
        transferList: buffer instanceof ArrayBuffer ? [buffer] : [],
      });
    } finally {
      this.here--;
      if (this.here < this.size.workers) this.remote?.takeBack();
    }
  }

  close(): Promise<void> {
    return this.piscina.destroy();
  }
}
