import { ellipseDistance } from './captureGuide';
import { MIN_TONGUE_CONTRAST } from './gateCalibration';
import type { LabImage } from './labImage';
import type { LocatedTongue } from './locateTongue';
import type { FrameLuma } from './measureTongue';
import { rowRuns } from './erodedRuns';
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
  /** Mean tongue log-odds inside the outline below which the region is no tongue. */
  minContrast: MIN_TONGUE_CONTRAST,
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
  if (lipBand || located.contrast < GATE.minContrast) return 'no_tongue';
  const guideArea = Math.PI * guide.rx * guide.ry;
  if (area < GATE.minGuideShare * guideArea) return 'too_small';
  if (ellipseDistance(guide, sx / area, sy / area) > 1) return 'outside_guide';
  return null;
}
