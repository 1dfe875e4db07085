import { ellipseDistance } from './captureGuide';
import type { RgbImage } from './image';
import type { LocatedTongue, Region } from './locateTongue';
import type { FrameLuma } from './measureTongue';
import { countOnes, erode } from './morphology';
import { isCoated } from './tongueColour';
import type { RefusalReason } from './types';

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
  /** Redness and the b/a balance of tongue tissue, which skin, lips or a wall lack. */
  minTongueA: 10,
  maxTongueHue: 0.62,
  minTongueAspect: 0.45,
  /** Mean colour log-likelihood ratio of the found region against its surroundings. */
  minContrast: 0.45,
  /** Laplacian variance on the tongue below which the photo is blurred. */
  minSharpness: 20,
};

const lumaOf = (d: Uint8Array, i: number): number =>
  0.299 * d[i * 3]! + 0.587 * d[i * 3 + 1]! + 0.114 * d[i * 3 + 2]!;

export function regionLuma(frame: RgbImage, region: Region): FrameLuma {
  let sum = 0;
  let clipped = 0;
  let dark = 0;
  let n = 0;
  for (let y = region.top; y < region.top + region.height; y += 2) {
    for (let x = region.left; x < region.left + region.width; x += 2) {
      const v = lumaOf(frame.data, y * frame.width + x);
      sum += v;
      if (v >= 250) clipped++;
      if (v <= 20) dark++;
      n++;
    }
  }
  return { mean: n ? sum / n : 0, clipped: n ? clipped / n : 0, dark: n ? dark / n : 0 };
}

export function exposureRefusal(luma: FrameLuma): RefusalReason | null {
  if (luma.mean < GATE.minMeanLuma) return 'too_dark';
  if (luma.clipped > GATE.maxClippedShare || luma.mean > GATE.maxMeanLuma) return 'over_exposed';
  return null;
}

export function castRefusal(located: LocatedTongue): RefusalReason | null {
  const { a, b } = located.lab;
  let sa = 0;
  let sb = 0;
  for (let i = 0; i < a.length; i++) {
    sa += a[i]!;
    sb += b[i]!;
  }
  const ma = sa / a.length;
  const mb = sb / b.length;
  if (ma < GATE.minCastA || ma > GATE.maxCastA || mb < GATE.minCastB || mb > GATE.maxCastB) {
    return 'colour_cast';
  }
  return null;
}

/** Whether a tongue was found, big enough and where the guide asks for it. */
export function presenceRefusal(located: LocatedTongue): RefusalReason | null {
  const { mask, lab, guide } = located;
  const width = lab.width;
  const area = countOnes(mask);
  if (area < 20 || located.contrast < GATE.minContrast) return 'no_tongue';
  let sa = 0;
  let sb = 0;
  let sx = 0;
  let sy = 0;
  let tissue = 0;
  let minX = width;
  let maxX = 0;
  let minY = mask.length;
  let maxY = 0;
  for (let i = 0; i < mask.length; i++) {
    if (!mask[i]) continue;
    const x = i % width;
    const y = (i - x) / width;
    // Coating is judged by its own measure; the tissue colour is read where it shows.
    if (!isCoated(lab.l[i]!, lab.a[i]!)) {
      sa += lab.a[i]!;
      sb += lab.b[i]!;
      tissue++;
    }
    sx += x;
    sy += y;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  // A put-out tongue is about as long as it is wide; closed lips are a thin band.
  if (maxY - minY + 1 < GATE.minTongueAspect * (maxX - minX + 1)) return 'no_tongue';
  const meanA = sa / Math.max(1, tissue);
  const meanB = sb / Math.max(1, tissue);
  if (tissue > 0.2 * area && (meanA < GATE.minTongueA || meanB > GATE.maxTongueHue * meanA)) {
    return 'no_tongue';
  }
  const guideArea = Math.PI * guide.rx * guide.ry;
  if (area < GATE.minGuideShare * guideArea) return 'too_small';
  if (ellipseDistance(guide, sx / area, sy / area) > 1) return 'outside_guide';
  return null;
}

/**
 * Variance of the Laplacian of the frame's luma over the tongue (kept clear of its outline),
 * read at frame resolution so the papillae's fine texture counts.
 */
export function tongueSharpness(frame: RgbImage, located: LocatedTongue): number {
  const { region, work } = located;
  const inner = erode(located.mask, work.width, work.height, 2);
  if (countOnes(inner) === 0) return 0;
  const sx = work.width / region.width;
  const sy = work.height / region.height;
  const fw = frame.width;
  const top = Math.max(1, region.top);
  const bottom = Math.min(frame.height - 1, region.top + region.height);
  const left = Math.max(1, region.left);
  const right = Math.min(fw - 1, region.left + region.width);
  // Luma of the searched rows once, then the Laplacian reads it four times over.
  const rowStart = top - 1;
  const rows = bottom - top + 2;
  const luma = new Float32Array(rows * fw);
  for (let y = 0; y < rows; y++) {
    for (let x = left - 1; x <= right; x++)
      luma[y * fw + x] = lumaOf(frame.data, (y + rowStart) * fw + x);
  }
  let sum = 0;
  let sum2 = 0;
  let n = 0;
  for (let y = top; y < bottom; y++) {
    const wy = Math.min(work.height - 1, Math.floor((y - region.top) * sy));
    const row = (y - rowStart) * fw;
    for (let x = left; x < right; x++) {
      const wx = Math.min(work.width - 1, Math.floor((x - region.left) * sx));
      if (!inner[wy * work.width + wx]) continue;
      const i = row + x;
      const lap = luma[i - 1]! + luma[i + 1]! + luma[i - fw]! + luma[i + fw]! - 4 * luma[i]!;
      sum += lap;
      sum2 += lap * lap;
      n++;
    }
  }
  if (n === 0) return 0;
  const mean = sum / n;
  return sum2 / n - mean * mean;
}
