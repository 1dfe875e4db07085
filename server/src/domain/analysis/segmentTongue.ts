import type { Ellipse } from './captureGuide';
import { ellipseAcross } from './captureGuide';
import { fillHoles, keepBestComponent } from './morphology';

export interface Segmentation {
  /** 1 = tongue, 0 = elsewhere, at the working size. */
  mask: Uint8Array;
  /** Mean tongue log-odds inside the mask: how surely the region is a tongue. */
  contrast: number;
  /** The per-pixel tongue log-odds the mask was drawn from. */
  evidence: Float32Array;
}

/** Weight of a likely-tongue pixel outside the guide when regions are compared. */
const OFF_GUIDE_WEIGHT = 0.2;

/**
 * The tongue from per-pixel log-odds: of the regions more likely tongue than not, the one
 * lying most inside the expected ellipse, its holes (a crack, a coated patch) filled.
 */
export function segmentTongue(
  evidence: Float32Array,
  width: number,
  height: number,
  expected: Ellipse,
): Segmentation {
  const n = width * height;
  const centrality = new Float32Array(n).fill(OFF_GUIDE_WEIGHT);
  const across = ellipseAcross(expected, width);
  // The across terms grow away from the guide's middle column, so on every row the guide
  // is one stretch of columns either side of it, found by halving.
  let middle = 0;
  for (let x = 1; x < width; x++) if (across[x]! < across[middle]!) middle = x;
  for (let y = 0; y < height; y++) {
    const dy = (y - expected.cy) / expected.ry;
    const down = dy * dy;
    if (!(across[middle]! + down < 1)) continue;
    let low = 0;
    let high = middle;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (across[mid]! + down < 1) high = mid;
      else low = mid + 1;
    }
    const from = low;
    low = middle;
    high = width - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (across[mid]! + down < 1) low = mid;
      else high = mid - 1;
    }
    centrality.fill(1, y * width + from, y * width + low + 1);
  }
  const positive = new Uint8Array(n);
  for (let i = 0; i < n; i++) positive[i] = evidence[i]! > 0 ? 1 : 0;
  const mask = fillHoles(keepBestComponent(positive, width, height, centrality), width, height);
  let contrast = 0;
  let area = 0;
  for (let i = 0; i < n; i++) {
    if (mask[i]) {
      contrast += evidence[i]!;
      area++;
    }
  }
  return { mask, contrast: area > 0 ? contrast / area : 0, evidence };
}
