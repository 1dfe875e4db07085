import { getPriority, setPriority } from 'node:os';
import { isMainThread } from 'node:worker_threads';
import sharp from 'sharp';
import type { KeptCopy } from './analyseUpload';
import { analyseUpload } from './analyseUpload';
import type { UnreadableKind } from './unreadablePhotoError';
import { UnreadablePhotoError } from './unreadablePhotoError';
import type { AnalyseOptions, AnalysisOutcome } from './types';

// Photos are analysed side by side, one per thread: one libvips thread per operation is enough.
sharp.concurrency(1);

/** Analysis threads yield the cores to the event loop, so other requests stay quick. */
const NICE_INCREMENT = 10;
// Lowered only now that the analysis is loaded (this runs after everything it imports): a thread
// started at the lower priority took seconds on a busy machine just to load, before the first photo.
if (!isMainThread) setPriority(Math.min(19, getPriority() + NICE_INCREMENT));

/** An uploaded photo as received (JPEG or PNG bytes), and the size of the copy to keep. */
export interface AnalysisTask {
  photo: Uint8Array;
  options: AnalyseOptions;
  keep: KeptCopy;
}

/**
 * Errors lose their class between threads: an unreadable photo is said in the answer instead.
 * `kept` is the JPEG to keep, null when the photo is refused.
 */
export type AnalysisAnswer =
  { outcome: AnalysisOutcome; kept: Uint8Array | null } | { unreadable: UnreadableKind };

/** One upload's single decoding, its analysis and its kept copy, inside an analysis thread. */
export default async function analyseInWorker(task: AnalysisTask): Promise<AnalysisAnswer> {
  const photo = Buffer.from(task.photo.buffer, task.photo.byteOffset, task.photo.byteLength);
  try {
    return await analyseUpload(photo, task.options, task.keep);
  } catch (error) {
    if (error instanceof UnreadablePhotoError) return { unreadable: error.kind };
    throw error;
  }
}
