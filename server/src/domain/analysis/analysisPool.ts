import { Piscina } from 'piscina';
import { outcomeOf, type AnalysisAnswer } from './analysisAnswer';
import type { AnalysisTask } from './analysisWorker';
import type { AnalyseOptions, AnalysisOutcome } from './types';

const WORKER_FILE = new URL('./analysisWorker.mjs', import.meta.url).href;
/** Idle threads stay this long: starting one loads the whole analysis again. */
const IDLE_MS = 10 * 60 * 1000;
/** Analysis threads yield the cores to the event loop, so other requests stay quick. */
const NICE_INCREMENT = 10;

export interface AnalysisPoolSize {
  /** Threads analysing at once. */
  workers: number;
  /** Photos that may wait for a thread; more are turned away. */
  queue: number;
}

/** A place in the pool, held from the start of an upload until its photo is analysed. */
export interface AnalysisSlot {
  analyse(photo: Buffer, options: AnalyseOptions): Promise<AnalysisOutcome>;
  /** Gives the place up (again is harmless); analyse does so itself when it ends. */
  release(): void;
  /** Who analysed the photo, once analyse has answered. */
  readonly analysedBy: 'worker' | 'server' | null;
}

/** Analysis done by another process; null when it cannot be had, and the pool does it. */
export interface RemoteAnalysis {
  analyse(photo: Buffer, options: AnalyseOptions): Promise<AnalysisAnswer | null>;
}

/**
 * Decodes and analyses photos on worker threads, off the event loop. Places are counted on
 * this side, so an upload can be turned away before its body is read.
 */
export class AnalysisPool {
  readonly size: AnalysisPoolSize;
  private readonly piscina: Piscina<AnalysisTask, AnalysisAnswer>;
  private held = 0;

  /** The pool's places still bound the uploads in hand, and it analyses when remote cannot. */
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
      niceIncrement: NICE_INCREMENT,
    });
  }

  /** Photos being analysed or waiting, with the places reserved for uploads still arriving. */
  get busy(): number {
    return this.held;
  }

  /** A place for one photo, or null when every thread and queue place is taken. */
  reserve(): AnalysisSlot | null {
    if (this.held >= this.size.workers + this.size.queue) return null;
    this.held++;
    let released = false;
    let analysedBy: AnalysisSlot['analysedBy'] = null;
    const release = (): void => {
      if (released) return;
      released = true;
      this.held--;
    };
    return {
      release,
      get analysedBy() {
        return analysedBy;
      },
      analyse: async (photo, options) => {
        try {
          const remotely = await this.remote?.analyse(photo, options);
          analysedBy = remotely ? 'worker' : 'server';
          return outcomeOf(remotely ?? (await this.analyseHere(photo, options)));
        } finally {
          release();
        }
      },
    };
  }

  /** Analyses here without a place: for a caller that keeps its own count of photos in hand. */
  analyseHere(photo: Buffer, options: AnalyseOptions): Promise<AnalysisAnswer> {
    // A copy of just the photo's bytes, handed over rather than cloned again.
    const bytes = new Uint8Array(photo);
    return this.piscina.run({ photo: bytes, options }, { transferList: [bytes.buffer] });
  }

  close(): Promise<void> {
    return this.piscina.destroy();
  }
}
