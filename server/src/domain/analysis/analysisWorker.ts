import sharp from 'sharp';
import { analyseTonguePhoto } from './analyseTonguePhoto';
import { UnreadablePhotoError } from './decodePhoto';
import type { AnalyseOptions, AnalysisOutcome } from './types';

// Photos are analysed side by side, one per thread: one libvips thread per operation is enough.
sharp.concurrency(1);

export interface AnalysisTask {
  photo: Uint8Array;
  options: AnalyseOptions;
}

/** Errors lose their class between threads: an unreadable photo is said in the answer instead. */
export type AnalysisAnswer = { outcome: AnalysisOutcome } | { unreadable: true };

/** One photo's decoding and analysis, run inside a worker thread of the analysis pool. */
export default async function analyseInWorker(task: AnalysisTask): Promise<AnalysisAnswer> {
  const photo = Buffer.from(task.photo.buffer, task.photo.byteOffset, task.photo.byteLength);
  try {
    return { outcome: await analyseTonguePhoto(photo, task.options) };
  } catch (error) {
    if (error instanceof UnreadablePhotoError) return { unreadable: true };
    throw error;
  }
}
