import { ellipseDistance } from './captureGuide';
import type { LabImage } from './labImage';
import type { LocatedTongue } from './locateTongue';
import type { FrameLuma } from './measureTongue';
import { rowRuns } from './erodedRuns';
import { countOnes, keepBestComponent, open, ringRuns } from './morphology';
import { coatedShare } from './tongueColour';
import type { RefusalReason } from './types';

/** Fewer working pixels than this is no tongue at all. */
export const MIN_AREA = 20;

export const GATE = {
  /** Mean luma (0-255) of the searched region below which the photo is too dark. */
  minMeanLuma: 45,
  /** Share of clipped pixels, or a mean luma, above which the photo is over-exposed. */
  maxClippedShare: 0.25,
  maxMeanLuma: 215,
  /** Mean a/b of the searched region outside which the light tints the photo too much. */
  minCastA: 2,
  maxCastA: 40,
  minCastB: -4,
  maxCastB: 38,
  /** A tongue smaller than this share of the guide's area is too far away. */
  minGuideShare: 0.2,
  /** Height over width below which the region is a band of lips rather than a tongue. */
  minTongueAspect: 0.45,
  /** Laplacian variance on the tongue below which the photo is blurred. */
  minSharpness: 20,
};

export function exposureRefusal(luma: FrameLuma): RefusalReason | null {
  if (luma.mean < GATE.minMeanLuma) return 'too_dark';
  if (luma.clipped > GATE.maxClippedShare || luma.mean > GATE.maxMeanLuma) return 'over_exposed';
  return null;
}

/** Mean a and b over the searched region: how far the light is tinted. */
export interface FrameCast {
  a: number;
  b: number;
}

export function frameCast(lab: LabImage): FrameCast {
  const { a, b } = lab;
  let sa = 0;
  let sb = 0;
  for (let i = 0; i < a.length; i++) {
    sa += a[i]!;
    sb += b[i]!;
  }
  return { a: sa / a.length, b: sb / b.length };
}

export function castRefusal(cast: FrameCast): RefusalReason | null {
  const { a: ma, b: mb } = cast;
  if (ma < GATE.minCastA || ma > GATE.maxCastA || mb < GATE.minCastB || mb > GATE.maxCastB) {
    return 'colour_cast';
  }
  return null;
}

/**
 * How much the found region looks like a put-out tongue, as log-odds: a logistic model fitted
 * on real tongue photos against copies without a tongue (every other photo, the rest held out).
 * A tongue is a rough-textured, bluish-red blob standing out from a clearly different rim;
 * skin, lips or a wall give a smooth, yellower region that bleeds into its surroundings.
 */
const TONGUE_LIKENESS = {
  bias: -3.37,
  /** Mean evidence in a band just outside the outline (negative: the rim is not tongue). */
  rim: -0.846,
  /** Tongue-like pixels left outside the outline, per pixel inside it. */
  leftOutside: -6.55,
  /** Hue angle of the mean a/b of its uncoated tongue-like pixels, radians times 3. */
  hue: -7.03,
  /** Share of the region that is itself tongue-like. */
  fill: 1.48,
  /** Log of the local Laplacian of lightness on the surface in the guide: papillae are rough. */
  texture: 3.7,
};
/**
 * A coating hides the tissue's hue: its pixels count with a typical tongue's hue (17 degrees),
 * so a white or yellow coat, which is what the scores measure, does not read as skin.
 */
const COATED_HUE = 0.9;
/** Below this likeness (about 2% of real photos) the region is not taken for a tongue. */
const MIN_TONGUE_LIKENESS = 0;
const RIM_FROM = 2;
const RIM_TO = 6;
/** A far-off background is no more "not tongue" than the cheek next to the tongue. */
const RIM_CLAMP = 20;
/** Redness and b/a balance of tongue tissue, for finding a tongue outside the guide. */
const OFF_GUIDE_MIN_A = 14;
const OFF_GUIDE_MAX_HUE = 0.6;

interface LikenessFeatures {
  rim: number;
  leftOutside: number;
  hue: number;
  fill: number;
  texture: number;
}

/** The cues the tongue likeness is weighed from. */
function likenessFeatures(located: LocatedTongue): LikenessFeatures | null {
  const { mask, lab, evidence } = located;
  const { width, height } = lab;
  // Mask and rim are walked as runs in raster order, so every sum adds up as over the pixels.
  const runs = rowRuns(mask, width, height, 0);
  const band = ringRuns(runs, width, height, RIM_FROM, RIM_TO);
  let area = 0;
  let positive = 0;
  let sa = 0;
  let sb = 0;
  let uncoated = 0;
  for (let y = 0; y < height; y++) {
    for (let k = runs.rowStart[y]!; k < runs.rowStart[y + 1]!; k++) {
      const end = y * width + runs.end[k]!;
      for (let i = y * width + runs.start[k]!; i < end; i++) {
        if (!(evidence[i]! > 0)) continue;
        positive++;
        const bare = 1 - coatedShare(lab.l[i]!, lab.a[i]!);
        uncoated += bare;
        sa += bare * lab.a[i]!;
        sb += bare * lab.b[i]!;
      }
      area += runs.end[k]! - runs.start[k]!;
    }
  }
  if (area === 0) return null;
  let anywhere = 0;
  for (let i = 0; i < evidence.length; i++) if (evidence[i]! > 0) anywhere++;
  const outside = anywhere - positive;
  let rim = 0;
  let rimN = 0;
  for (let y = 0; y < height; y++) {
    for (let k = band.rowStart[y]!; k < band.rowStart[y + 1]!; k++) {
      const end = y * width + band.end[k]!;
      for (let i = y * width + band.start[k]!; i < end; i++) {
        rim += Math.max(-RIM_CLAMP, Math.min(RIM_CLAMP, evidence[i]!));
      }
      rimN += band.end[k]! - band.start[k]!;
    }
  }
  const bareShare = positive ? uncoated / positive : 0;
  return {
    rim: rimN ? rim / rimN : 0,
    leftOutside: Math.min(1, outside / area),
    hue: bareShare * (uncoated > 0 ? 3 * Math.atan2(sb, sa) : 0) + (1 - bareShare) * COATED_HUE,
    fill: positive / area,
    texture: Math.log(located.referenceTexture + 1),
  };
}

export function tongueLikeness(located: LocatedTongue): number {
  const f = likenessFeatures(located);
  if (!f) return -Infinity;
  const w = TONGUE_LIKENESS;
  return (
    w.bias +
    w.rim * f.rim +
    w.leftOutside * f.leftOutside +
    w.hue * f.hue +
    w.fill * f.fill +
    w.texture * f.texture
  );
}

/** Where a tongue-red region of some size lies when the guide holds none, or null. */
function tongueOffGuide(located: LocatedTongue): { x: number; y: number; area: number } | null {
  const { lab, guide } = located;
  const { width, height } = lab;
  const red = new Uint8Array(width * height);
  for (let i = 0; i < red.length; i++) {
    const a = lab.a[i]!;
    red[i] = a > OFF_GUIDE_MIN_A && lab.b[i]! < OFF_GUIDE_MAX_HUE * a && lab.l[i]! > 25 ? 1 : 0;
  }
  const blob = keepBestComponent(open(red, width, height, 1), width, height);
  const area = countOnes(blob);
  if (area < GATE.minGuideShare * Math.PI * guide.rx * guide.ry) return null;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < blob.length; i++) {
    if (!blob[i]) continue;
    sx += i % width;
    sy += Math.floor(i / width);
  }
  return { x: sx / area, y: sy / area, area };
}

/** Whether the found region is a tongue, big enough and where the guide asks for it. */
export function presenceRefusal(located: LocatedTongue): RefusalReason | null {
  const { mask, lab, guide } = located;
  const width = lab.width;
  // Area, centre and box from the mask's runs: sums of whole numbers, exact in any order.
  const runs = rowRuns(mask, width, lab.height, 0);
  let area = 0;
  let sx = 0;
  let sy = 0;
  let minX = width;
  let maxX = 0;
  let minY = mask.length;
  let maxY = 0;
  for (let y = 0; y < lab.height; y++) {
    const first = runs.rowStart[y]!;
    const last = runs.rowStart[y + 1]! - 1;
    if (last < first) continue;
    for (let k = first; k <= last; k++) {
      const from = runs.start[k]!;
      const to = runs.end[k]!;
      area += to - from;
      sx += ((from + to - 1) * (to - from)) / 2;
      sy += y * (to - from);
    }
    if (runs.start[first]! < minX) minX = runs.start[first]!;
    if (runs.end[last]! - 1 > maxX) maxX = runs.end[last]! - 1;
    if (y < minY) minY = y;
    maxY = y;
  }
  // A put-out tongue is about as long as it is wide; closed lips are a thin band.
  const lipBand = maxY - minY + 1 < GATE.minTongueAspect * (maxX - minX + 1);
  if (lipBand || tongueLikeness(located) < MIN_TONGUE_LIKENESS) {
    const elsewhere = tongueOffGuide(located);
    return elsewhere && ellipseDistance(guide, elsewhere.x, elsewhere.y) > 1
      ? 'outside_guide'
      : 'no_tongue';
  }
  const guideArea = Math.PI * guide.rx * guide.ry;
  if (area < GATE.minGuideShare * guideArea) return 'too_small';
  if (ellipseDistance(guide, sx / area, sy / area) > 1) return 'outside_guide';
  return null;
}
