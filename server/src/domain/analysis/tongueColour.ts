import type { BodyColour } from './types';

/** Coated: little redness left and lighter than the body around it. */
export const COATING_MAX_A = 13;
export const COATING_MIN_L = 50;
/** Coated pixels whose b clearly outweighs their a read as yellowish. */
const YELLOW_MIN_B = 16;

/** Half-width of the soft band around each coating threshold. */
const COATING_SOFTNESS_A = 3;
const COATING_SOFTNESS_L = 5;

const ramp = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * How surely a pixel is coated, 0-1: soft around the thresholds, so a re-encoded or shifted
 * copy of a photo, whose pixels move a little, reads the same coverage.
 */
export function coatedShare(l: number, a: number): number {
  return (
    ramp((COATING_MAX_A + COATING_SOFTNESS_A - a) / (2 * COATING_SOFTNESS_A)) *
    ramp((l - COATING_MIN_L + COATING_SOFTNESS_L) / (2 * COATING_SOFTNESS_L))
  );
}

export function coatingWhiteness(l: number, a: number): number {
  return Math.min(
    1,
    Math.max(0, (COATING_MAX_A - a) / COATING_MAX_A) * 0.6 +
      Math.max(0, (l - COATING_MIN_L) / 40) * 0.4,
  );
}

export function isYellowish(b: number): boolean {
  return b > YELLOW_MIN_B;
}

/** Names the body colour of a zone from its mean Lab. */
export function bodyColourOf(l: number, a: number, b: number): BodyColour {
  if (a > 10 && b < 3 && l < 60) return 'purplish';
  if (a < 18) return 'pale';
  if (a > 33) return 'red';
  return 'pink';
}
