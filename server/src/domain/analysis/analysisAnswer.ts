import type { UploadAnalysis } from './analyseUpload';
import type { UnreadableKind } from './unreadablePhotoError';
import { UnreadablePhotoError } from './unreadablePhotoError';
import type { AnalysisOutcome } from './types';

/**
 * One upload's analysis as it crosses to another thread or process, where errors lose their
 * class: an unreadable photo is said in the answer instead.
 */
export type AnalysisAnswer =
  { outcome: AnalysisOutcome; kept: Uint8Array | null } | { unreadable: UnreadableKind };

/** The analysis an answer carries; an unreadable photo throws, as it would have here. */
export function uploadAnalysisOf(answer: AnalysisAnswer): UploadAnalysis {
  if ('unreadable' in answer) throw new UnreadablePhotoError(answer.unreadable);
  const { kept } = answer;
  return {
    outcome: answer.outcome,
    kept: kept && Buffer.from(kept.buffer, kept.byteOffset, kept.byteLength),
  };
}
