import sharp from 'sharp';
import type { KeptCopy } from './analyseUpload';
import { analyseUpload } from './analyseUpload';
import type { AnalysisAnswer } from './analysisAnswer';
import { UnreadablePhotoError } from './unreadablePhotoError';
import type { AnalyseOptions } from './types';

// Photos are analysed side by side, one per thread: one libvips thread per operation is enough.
sharp.concurrency(1);

/** An uploaded photo as received (JPEG or PNG bytes), handed over to the thread. */
export interface AnalysisTask {
  photo: Uint8Array;
  options: AnalyseOptions;
  keep: KeptCopy;
}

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
