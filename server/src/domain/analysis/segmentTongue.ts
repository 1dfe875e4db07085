import { boxBlur } from './boxBlur';
import type { Ellipse } from './captureGuide';
import { ellipseDistance } from './captureGuide';
import type { LabImage } from './labImage';
import { polarContour } from './polarContour';
import { evidenceFeatures } from './tongueEvidence';
const T = JSON.parse(process.env.TUNE ?? '{}');
const W: number[] = T.w ?? [-0.205,-1.683,-1.016,-1.184,-0.195,0.921,-5.251,0.199,10.775];
import { dilate, erode, fillHoles, keepBestComponent, open, countOnes } from './morphology';

const A_BINS = 20;
const B_BINS = 18;
const L_BINS = 5;
const BINS = A_BINS * B_BINS * L_BINS;
const ITERATIONS = 2;
const PRIOR_GAIN = 1;
const PRIOR_EDGE = 1.6;
const PRIOR_MAX = 1;
const BG_MARGIN = 20;
const DARK_SHARE = 0.6;
const DARK_PENALTY = 8;

export interface Segmentation {
  /** 1 = tongue, 0 = elsewhere, at the LabImage's size. */
  mask: Uint8Array;
  /** Mean per-pixel log-likelihood ratio of the colour models inside the mask: how distinct the tongue is. */
  contrast: number;
}

function medianOf(plane: Float32Array, select: Uint8Array): number {
  const values: number[] = [];
  for (let i = 0; i < plane.length; i++) if (select[i]) values.push(plane[i]!);
  if (values.length === 0) return 50;
  values.sort((x, y) => x - y);
  return values[values.length >> 1]!;
}

function binIndex(lab: LabImage): Uint16Array {
  const n = lab.l.length;
  const bins = new Uint16Array(n);
  for (let i = 0; i < n; i++) {
    const ai = Math.min(A_BINS - 1, Math.max(0, Math.floor((lab.a[i]! + 10) / 4)));
    const bi = Math.min(B_BINS - 1, Math.max(0, Math.floor((lab.b[i]! + 20) / 4)));
    const li = Math.min(L_BINS - 1, Math.max(0, Math.floor(lab.l[i]! / 20)));
    bins[i] = (li * B_BINS + bi) * A_BINS + ai;
  }
  return bins;
}

function histogram(bins: Uint16Array, select: Uint8Array): Float32Array {
  const raw = new Float32Array(BINS);
  let total = 0;
  for (let i = 0; i < bins.length; i++) {
    if (select[i]) {
      raw[bins[i]!]! += 1;
      total++;
    }
  }
  // Spread each count to its a/b neighbours so sparse samples still generalise.
  const smooth = new Float32Array(BINS);
  for (let l = 0; l < L_BINS; l++) {
    for (let b = 0; b < B_BINS; b++) {
      for (let a = 0; a < A_BINS; a++) {
        let sum = 0;
        for (let db = -1; db <= 1; db++) {
          const bb = b + db;
          if (bb < 0 || bb >= B_BINS) continue;
          for (let da = -1; da <= 1; da++) {
            const aa = a + da;
            if (aa < 0 || aa >= A_BINS) continue;
            sum += raw[(l * B_BINS + bb) * A_BINS + aa]! * (da === 0 && db === 0 ? 4 : 1);
          }
        }
        smooth[(l * B_BINS + b) * A_BINS + a] = sum;
      }
    }
  }
  const norm = 1 / (total * 12 + BINS);
  for (let k = 0; k < BINS; k++) smooth[k] = (smooth[k]! + 1) * norm;
  return smooth;
}

/**
 * Finds the tongue around the expected ellipse: colour histograms of tongue and surroundings
 * seeded from the centre and the border, re-estimated from their own result (GrabCut-style),
 * smoothed, then cleaned with morphology.
 */
export function segmentTongue(lab: LabImage, expected: Ellipse): Segmentation {
  const { width, height } = lab;
  const n = width * height;
  const bins = binIndex(lab);
  const prior = new Float32Array(n);
  // Components are judged by how much of them lies in the expected place.
  const centrality = new Float32Array(n);
  let fgSeed: Uint8Array = new Uint8Array(n);
  const bgSeed: Uint8Array = new Uint8Array(n);
  const band = Math.max(2, Math.round(Math.min(width, height) * 0.04));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const d = ellipseDistance(expected, x, y);
      centrality[i] = d < 1 ? 1 : 0.2;
      prior[i] = Math.min(PRIOR_MAX, Math.max(-2, PRIOR_GAIN * (PRIOR_EDGE - Math.sqrt(d))));
      // Tongue-coloured pixels in the guide seed the tongue model; a far-off or small tongue
      // would otherwise hand its model to the skin around it.
      const a = lab.a[i]!;
      if (d < 1 && a > 14 && lab.b[i]! < 0.6 * a && lab.l[i]! > 25) fgSeed[i] = 1;
      if (x < band || y < band || x >= width - band || y >= height - band) bgSeed[i] = 1;
    }
  }
  if (countOnes(fgSeed) < 30) {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++)
        if (ellipseDistance(expected, x, y) < 0.3) fgSeed[y * width + x] = 1;
    }
  }
  // The shadowed inside of the mouth is never tongue surface, whatever the border holds.
  const shadow = DARK_SHARE * medianOf(lab.l, fgSeed);
  let mask: Uint8Array = new Uint8Array(n);
  let llr: Float32Array = new Float32Array(n);
  let rawLlr = llr;
  for (let iteration = 0; iteration < (T.noGrab ? 0 : ITERATIONS); iteration++) {
    const fg = histogram(bins, fgSeed);
    const bg = histogram(bins, bgSeed);
    const ratio = new Float32Array(BINS);
    for (let k = 0; k < BINS; k++) ratio[k] = Math.log(fg[k]! / bg[k]!);
    for (let i = 0; i < n; i++) {
      const l = lab.l[i]!;
      llr[i] = ratio[bins[i]!]! + prior[i]! - (l < shadow ? DARK_PENALTY * (1 - l / shadow) : 0);
    }
    rawLlr = boxBlur(llr, width, height, 1);
    llr = boxBlur(boxBlur(llr, width, height, 2), width, height, 2);
    for (let i = 0; i < n; i++) mask[i] = llr[i]! > 0 ? 1 : 0;
    mask = keepBestComponent(mask, width, height, centrality);
    mask = open(fillHoles(mask, width, height), width, height, 2);
    if (countOnes(mask) < 20) break;
    fgSeed = erode(mask, width, height, 3);
    const grown = dilate(mask, width, height, BG_MARGIN);
    for (let i = 0; i < n; i++) if (!grown[i]) bgSeed[i] = 1;
  }
  if (T.mode === 'ev' || T.mode === 'mix') {
    const f = evidenceFeatures(lab, expected, rawLlr);
    if (T.dump) (globalThis as Record<string, unknown>).features = f;
    const ev = new Float32Array(n);
    for (let i = 0; i < n; i++) { let z = 0; for (let j = 0; j < W.length; j++) z += W[j]! * f[j]![i]!; ev[i] = z * (T.gain ?? 1) + (T.off ?? 0); }
    rawLlr = boxBlur(ev, width, height, 1);
    llr = rawLlr;
    for (let i = 0; i < n; i++) mask[i] = rawLlr[i]! > 0 ? 1 : 0;
    mask = keepBestComponent(mask, width, height, centrality);
    mask = open(fillHoles(mask, width, height), width, height, 2);
    if (T.nopolar) return { mask, contrast: 1 };
  }
  if (countOnes(mask) >= 20) {
    let sx = 0;
    let sy = 0;
    let count = 0;
    for (let i = 0; i < n; i++) {
      if (mask[i]) {
        sx += i % width;
        sy += Math.floor(i / width);
        count++;
      }
    }
    mask = polarContour(lab, rawLlr, sx / count, sy / count);
  }
  let contrast = 0;
  const area = countOnes(mask);
  for (let i = 0; i < n; i++) if (mask[i]) contrast += llr[i]!;
  return { mask, contrast: area > 0 ? contrast / area : 0 };
}
