import type { BodyColour } from './types';

/** Coated: little redness left and lighter than the body around it. */
export const COATING_MAX_A = 13;
export const COATING_MIN_L = 50;
/** Coated pixels whose b clearly outweighs their a read as yellowish. */
const YELLOW_MIN_B = 16;

export function isCoated(l: number, a: number): boolean {
  return a < COATING_MAX_A && l > COATING_MIN_L;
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
