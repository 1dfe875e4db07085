import { UnreadablePhotoError } from './unreadablePhotoError';
import type { AnalysisOutcome } from './types';

/**
 * One photo's analysis as it crosses to another thread or process, where errors lose their
 * class: an unreadable photo is said in the answer instead.
 */
export type AnalysisAnswer = { outcome: AnalysisOutcome } | { unreadable: true };

/** The outcome an answer carries; an unreadable photo throws, as it would have here. */
export function outcomeOf(answer: AnalysisAnswer): AnalysisOutcome {
  if ('unreadable' in answer) throw new UnreadablePhotoError();
  return answer.outcome;
}
