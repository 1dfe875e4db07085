import { Piscina } from 'piscina';
import { UnreadablePhotoError } from './unreadablePhotoError';
import type { KeptCopy, UploadAnalysis } from './analyseUpload';
import type { AnalysisAnswer, AnalysisTask } from './analysisWorker';
import type { AnalyseOptions } from './types';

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
  /** The upload decoded once on a thread: its analysis and, unless refused, the copy to keep. */
  analyse(photo: Buffer, options: AnalyseOptions, keep: KeptCopy): Promise<UploadAnalysis>;
  /** Gives the place up (again is harmless); analyse does so itself when it ends. */
  release(): void;
}

/**
 * Decodes, analyses and re-encodes uploaded photos on worker threads, off the event loop. Places are counted on
 * this side, so an upload can be turned away before its body is read.
 */
export class AnalysisPool {
  readonly size: AnalysisPoolSize;
  private readonly piscina: Piscina<AnalysisTask, AnalysisAnswer>;
  private held = 0;

  constructor(size: AnalysisPoolSize) {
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
    const release = (): void => {
      if (released) return;
      released = true;
      this.held--;
    };
    return {
      release,
      analyse: async (photo, options, keep) => {
        try {
          // A copy of just the photo's bytes, handed over rather than cloned again.
          const bytes = new Uint8Array(photo);
          const answer = await this.piscina.run(
            { photo: bytes, options, keep },
            { transferList: [bytes.buffer] },
          );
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

  close(): Promise<void> {
    return this.piscina.destroy();
  }
}
