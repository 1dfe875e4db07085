import { clampUnit } from './clampUnit';
import { fastAtan2 } from './fastMath';
import { kthSmallest } from './kthSmallest';
import type { MaskMoments } from './maskMoments';
import type { BodyColour } from './types';

/** Coated: little redness left and lighter than the body around it. */
export const COATING_MAX_A = 13;
export const COATING_MIN_L = 50;

/** Half-width of the soft band around each coating threshold. */
const COATING_SOFTNESS_A = 3;
const COATING_SOFTNESS_L = 5;

/**
 * How surely a pixel is coated, 0-1: soft around the thresholds, so a re-encoded or shifted
 * copy of a photo, whose pixels move a little, reads the same coverage.
 */
export function coatedShare(l: number, a: number): number {
  return (
    clampUnit((COATING_MAX_A + COATING_SOFTNESS_A - a) / (2 * COATING_SOFTNESS_A)) *
    clampUnit((l - COATING_MIN_L + COATING_SOFTNESS_L) / (2 * COATING_SOFTNESS_L))
  );
}

/** The tongue's bare tissue: the median colour of its reddest fifth. */
export interface TissueReference {
  l: number;
  a: number;
  /** Hue angle in degrees. */
  hue: number;
}

const REFERENCE_SHARE = 0.2;
/** A film takes this much of the tissue's redness away (soft band)... */
const FILM_LOSS_FROM = 0.3;
const FILM_LOSS_TO = 0.5;
/** ...and turns it yellower (degrees of hue) or lighter (L units) than the tissue. */
const FILM_HUE_FROM = 8;
const FILM_HUE_TO = 16;
const FILM_LIGHTER_FROM = -4;
const FILM_LIGHTER_TO = 4;

const between = (v: number, from: number, to: number): number =>
  clampUnit((v - from) / (to - from));

export function tissueReference(
  lab: { width: number; l: Float32Array; a: Float32Array; b: Float32Array },
  mask: Uint8Array,
  at: MaskMoments,
): TissueReference {
  const { width, l, a: red, b } = lab;
  const count = at.count;
  if (count === 0) return { l: 0, a: 0, hue: 0 };
  // One buffer: the reds first, then the picked pixels' l, a and b after them. Only the mask's
  // box is read, in the same order as the whole plane would be.
  const values = new Float32Array(count * 4);
  const reds = values.subarray(0, count);
  let k = 0;
  for (let y = at.top; y <= at.bottom; y++) {
    for (let i = y * width + at.left, end = y * width + at.right; i <= end; i++) {
      if (mask[i]) reds[k++] = red[i]!;
    }
  }
  const cut = kthSmallest(reds, Math.floor(count * (1 - REFERENCE_SHARE)));
  const picked = {
    l: values.subarray(count, 2 * count),
    a: values.subarray(2 * count, 3 * count),
    b: values.subarray(3 * count),
  };
  let kept = 0;
  for (let y = at.top; y <= at.bottom; y++) {
    for (let i = y * width + at.left, end = y * width + at.right; i <= end; i++) {
      if (!mask[i] || red[i]! < cut) continue;
      picked.l[kept] = l[i]!;
      picked.a[kept] = red[i]!;
      picked.b[kept] = b[i]!;
      kept++;
    }
  }
  const median = (values: Float32Array): number => kthSmallest(values.subarray(0, kept), kept >> 1);
  const a = median(picked.a);
  return { l: median(picked.l), a, hue: (Math.atan2(median(picked.b), a) * 180) / Math.PI };
}

/**
 * How surely a pixel is under a thin or dull film the absolute thresholds miss: much less red
 * than the tongue's own tissue, and yellower or lighter than it (a shadow keeps the hue and is
 * darker).
 */
export function filmedShare(l: number, a: number, b: number, tissue: TissueReference): number {
  if (tissue.a <= 0) return 0;
  const loss = between(1 - a / tissue.a, FILM_LOSS_FROM, FILM_LOSS_TO);
  // Most of the tongue keeps its redness: no hue to read there.
  if (loss === 0) return 0;
  const hue = (fastAtan2(b, Math.max(0.1, a)) * 180) / Math.PI - tissue.hue;
  return (
    loss *
    Math.max(
      between(hue, FILM_HUE_FROM, FILM_HUE_TO),
      between(l - tissue.l, FILM_LIGHTER_FROM, FILM_LIGHTER_TO),
    )
  );
}

export function coatingWhiteness(l: number, a: number): number {
  return Math.min(
    1,
    Math.max(0, (COATING_MAX_A - a) / COATING_MAX_A) * 0.6 +
      Math.max(0, (l - COATING_MIN_L) / 40) * 0.4,
  );
}

/** Names the body colour of a zone from its mean Lab. */
export function bodyColourOf(l: number, a: number, b: number): BodyColour {
  if (a > 10 && b < 3 && l < 60) return 'purplish';
  if (a < 18) return 'pale';
  if (a > 33) return 'red';
  return 'pink';
}
