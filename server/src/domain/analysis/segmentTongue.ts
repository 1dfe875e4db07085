import { boxBlur } from './boxBlur';
import type { Ellipse } from './captureGuide';
import { ellipseAcross } from './captureGuide';
import type { LabImage } from './labImage';
import { polarContour } from './polarContour';
import { fillHoles, keepBestComponent } from './morphology';
import { tongueEvidence } from './tongueEvidence';

const MIN_AREA = 20;

export interface Segmentation {
  /** 1 = tongue, 0 = elsewhere, at the LabImage's size. */
  mask: Uint8Array;
  /** Mean tongue log-odds inside the mask: how distinct the tongue is from its surroundings. */
  contrast: number;
  /** The smoothed per-pixel tongue log-odds the mask was drawn from. */
  evidence: Float32Array;
  /** Mean local Laplacian of lightness on the tongue's own surface in the guide. */
  referenceTexture: number;
}

/**
 * Finds the tongue around the expected ellipse: per-pixel tongue evidence from colour,
 * lightness and texture, the connected region lying most in the guide gives the centre, and
 * a smooth closed outline around that centre is fitted to the evidence and its edges.
 */
export function segmentTongue(lab: LabImage, expected: Ellipse): Segmentation {
  const { width, height } = lab;
  const n = width * height;
  const found = tongueEvidence(lab, expected);
  const evidence = boxBlur(found.evidence, width, height, 1, found.evidence);
  // Components are judged by how much of them lies in the expected place.
  const centrality = new Float32Array(n).fill(0.2);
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
  const rough = fillHoles(keepBestComponent(positive, width, height, centrality), width, height);
  let sx = 0;
  let sy = 0;
  let count = 0;
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i++) {
      if (rough[i]) {
        sx += x;
        sy += y;
        count++;
      }
    }
  }
  const mask = count >= MIN_AREA ? polarContour(lab, evidence, sx / count, sy / count) : rough;
  let contrast = 0;
  let area = 0;
  for (let i = 0; i < n; i++) {
    if (mask[i]) {
      contrast += evidence[i]!;
      area++;
    }
  }
  return {
    mask,
    contrast: area > 0 ? contrast / area : 0,
    evidence,
    referenceTexture: found.referenceTexture,
  };
}
