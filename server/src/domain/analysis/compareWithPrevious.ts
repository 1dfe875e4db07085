import { TONGUE_STATUS } from '@orva/contract';
import type { PreviousPhoto, StatusFlag, TongueMeasures } from './types';
import { HEALTH_SCALE_SINCE } from './types';

export const CHANGE_LIMITS = {
  /** Health points between two photos beyond which the new score is held back. */
  scoreJump: 25,
  /** Coating coverage (0-1) change beyond which the coating reading is held back. */
  coatingChange: 0.35,
  /** Tongue luma (0-255) or light tint (Lab a/b) change that means different lighting. */
  lumaChange: 45,
  castChange: 12,
  /** Histogram intersection of the colour signatures below which it is probably another tongue. */
  minSignatureOverlap: 0.35,
};

export interface Comparison {
  statusFlag: StatusFlag;
  tongueDifference: string;
}

const percent = (v: number): number => Math.round(v * 100);

export function signatureOverlap(a: number[], b: number[]): number {
  let overlap = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i++) overlap += Math.min(a[i]!, b[i]!);
  return overlap;
}

/**
 * Holds a result back when it differs sharply from the previous photo, naming the difference
 * so the user can decide whether to keep it or retake.
 */
export function compareWithPrevious(
  current: TongueMeasures,
  score: number,
  previous: PreviousPhoto | null | undefined,
): Comparison {
  if (!previous) return { statusFlag: TONGUE_STATUS.accepted, tongueDifference: '' };
  const before = previous.measures;
  const lumaDelta = current.lighting.tongueLuma - before.lighting.tongueLuma;
  const castDelta = Math.max(
    Math.abs(current.lighting.castA - before.lighting.castA),
    Math.abs(current.lighting.castB - before.lighting.castB),
  );
  if (Math.abs(lumaDelta) > CHANGE_LIMITS.lumaChange || castDelta > CHANGE_LIMITS.castChange) {
    const how =
      Math.abs(lumaDelta) > CHANGE_LIMITS.lumaChange
        ? lumaDelta > 0
          ? 'much brighter'
          : 'much darker'
        : 'of a different colour';
    return {
      statusFlag: TONGUE_STATUS.lightChange,
      tongueDifference: `The light in this photo is ${how} than in your previous photo, so the colours cannot be compared fairly.`,
    };
  }
  if (signatureOverlap(current.signature, before.signature) < CHANGE_LIMITS.minSignatureOverlap) {
    return {
      statusFlag: TONGUE_STATUS.otherTongue,
      tongueDifference:
        'The colours of this tongue differ so much from your previous photo that it may not be the same tongue.',
    };
  }
  const coatingDelta = current.coating.coverage - before.coating.coverage;
  if (Math.abs(coatingDelta) > CHANGE_LIMITS.coatingChange) {
    return {
      statusFlag: TONGUE_STATUS.coatingChange,
      tongueDifference: `The coating now covers about ${percent(current.coating.coverage)}% of the tongue, against ${percent(before.coating.coverage)}% in your previous photo.`,
    };
  }
  // Scores of an older version of the measures sit on another scale: a jump says nothing.
  const scoreDelta = score - previous.score;
  if (before.version >= HEALTH_SCALE_SINCE && Math.abs(scoreDelta) > CHANGE_LIMITS.scoreJump) {
    return {
      statusFlag: TONGUE_STATUS.scoreJump,
      tongueDifference: `Your Health score went from ${Math.round(previous.score)} to ${score} since your previous photo, a larger change than a day usually brings.`,
    };
  }
  return { statusFlag: TONGUE_STATUS.accepted, tongueDifference: '' };
}
