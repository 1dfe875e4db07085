import { boxBlur } from './boxBlur';
import type { Ellipse } from './captureGuide';
import { ellipseAcross, ellipseDistance } from './captureGuide';
import { fastAtan2, fastLog1p } from './fastMath';
import { kthSmallest } from './kthSmallest';
import type { LabImage } from './labImage';

/**
 * Log-odds weights of a logistic model fitted on hand-outlined tongue photos (every other
 * photo of the collection, the rest held out to check it). Every cue is read relative to the
 * middle of the guide, where the tongue is, so the light of the photo cancels out.
 */
const WEIGHT = {
  bias: 13.82,
  /** Hue angle from the tongue's, in 10-degree steps: lips and skin are yellower. */
  hue: 2.18,
  hueAbs: -1.87,
  hueSquared: -0.08,
  /** Lightness from the tongue's, in 10-unit steps: the mouth is dark, teeth bright. */
  lightness: -1.2,
  lightnessAbs: -1.76,
  chroma: -27.91,
  a: 29.44,
  b: 0.24,
  /** Log local texture against the tongue's: papillae are rough, skin and lips smooth. */
  texture: -0.41,
  coarseTexture: 1.65,
  /** Distance from the guide's centre (1 on its outline) and height against its centre. */
  radial: -1.98,
  radialSquared: -2.15,
  vertical: 0.55,
  verticalSquared: -1.57,
};
/** Only the middle of the guide is taken as the tongue's own colour and texture. */
const REFERENCE_DISTANCE = 0.6;
const REFERENCE_SHARE = 0.8;
/** A pale or yellow patch well inside the guide, lighter than the tongue and far less red, is coating. */
const COATED_REACH = 0.8;
const COATED_DARKER = 5;
const COATED_REDNESS = 0.5;
const COATED_EVIDENCE = 2;

/** Median of the values at the given pixels, in a scratch buffer. */
function medianAt(pixels: Int32Array, scratch: Float32Array, value: (i: number) => number): number {
  if (pixels.length === 0) return 0;
  const values = scratch.subarray(0, pixels.length);
  for (let k = 0; k < pixels.length; k++) values[k] = value(pixels[k]!);
  return kthSmallest(values, pixels.length >> 1);
}

/**
 * The reddest part of the guide's middle: the tongue's own surface, with a coated patch or
 * the lips left out.
 */
function referencePixels(lab: LabImage, guide: Ellipse): Int32Array {
  const { width, height } = lab;
  // Only the guide's bounding box can hold its middle.
  const reach = Math.sqrt(REFERENCE_DISTANCE) + 0.01;
  const x0 = Math.max(0, Math.floor(guide.cx - reach * guide.rx));
  const x1 = Math.min(width - 1, Math.ceil(guide.cx + reach * guide.rx));
  const y0 = Math.max(0, Math.floor(guide.cy - reach * guide.ry));
  const y1 = Math.min(height - 1, Math.ceil(guide.cy + reach * guide.ry));
  const central = new Int32Array(Math.max(0, x1 - x0 + 1) * Math.max(0, y1 - y0 + 1));
  let count = 0;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (ellipseDistance(guide, x, y) <= REFERENCE_DISTANCE) central[count++] = y * width + x;
    }
  }
  const reds = new Float32Array(count);
  for (let k = 0; k < count; k++) reds[k] = lab.a[central[k]!]!;
  const cut = count > 0 ? kthSmallest(reds, Math.floor(count * REFERENCE_SHARE)) : 0;
  let kept = 0;
  for (let k = 0; k < count; k++) if (lab.a[central[k]!]! >= cut) central[kept++] = central[k]!;
  return central.subarray(0, kept);
}

/** Per-pixel log-odds that the pixel is tongue rather than lips, teeth, skin or mouth. */
export function tongueEvidence(
  lab: LabImage,
  guide: Ellipse,
): { evidence: Float32Array; referenceTexture: number } {
  const { width, height, l, a, b } = lab;
  const n = width * height;
  const lap = new Float32Array(n);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      lap[i] = Math.abs(4 * l[i]! - l[i - 1]! - l[i + 1]! - l[i - width]! - l[i + width]!);
    }
  }
  // Large planes cost more to allocate than to fill: the texture is blurred in place and
  // both blurs share one scratch plane.
  const scratch = new Float32Array(n);
  const texture = boxBlur(lap, width, height, 2, lap, scratch);
  const coarse = boxBlur(texture, width, height, 3, new Float32Array(n), scratch);
  const hueOf = (i: number): number => (fastAtan2(b[i]!, a[i]!) * 180) / Math.PI;
  const chromaOf = (i: number): number => Math.sqrt(a[i]! * a[i]! + b[i]! * b[i]!);
  const reference = referencePixels(lab, guide);
  const refHue = medianAt(reference, scratch, hueOf);
  const refL = medianAt(reference, scratch, (i) => l[i]!);
  const refChroma = medianAt(reference, scratch, chromaOf);
  const refTexture = medianAt(reference, scratch, (i) => texture[i]!);
  const refA = medianAt(reference, scratch, (i) => a[i]!);
  const refB = medianAt(reference, scratch, (i) => b[i]!);
  const logRefTexture = Math.log(refTexture + 1);
  const w = WEIGHT;
  // The model's terms folded into one constant and one factor per plane.
  const base =
    w.bias -
    (w.chroma * refChroma + w.a * refA + w.b * refB) / 10 -
    (w.texture + w.coarseTexture) * logRefTexture;
  // The texture plane is not needed past each pixel's own term: the evidence overwrites it.
  const out = texture;
  const across = ellipseAcross(guide, width);
  const toHueSteps = 18 / Math.PI;
  const refHueSteps = refHue / 10;
  for (let y = 0; y < height; y++) {
    const v = (y - guide.cy) / guide.ry;
    const rowTerm = base + w.vertical * v + w.verticalSquared * v * v;
    const down = v * v;
    for (let x = 0, i = y * width; x < width; x++, i++) {
      const ai = a[i]!;
      const bi = b[i]!;
      const li = l[i]!;
      const dh = fastAtan2(bi, ai) * toHueSteps - refHueSteps;
      const dl = (li - refL) / 10;
      const r2 = across[x]! + down;
      let e =
        rowTerm +
        dh * (w.hue + w.hueSquared * dh) +
        w.hueAbs * Math.abs(dh) +
        dl * w.lightness +
        w.lightnessAbs * Math.abs(dl) +
        0.1 * (w.chroma * Math.sqrt(ai * ai + bi * bi) + w.a * ai + w.b * bi) +
        w.texture * fastLog1p(texture[i]!) +
        w.coarseTexture * fastLog1p(coarse[i]!) +
        w.radial * Math.sqrt(r2) +
        w.radialSquared * r2;
      // A coating is tongue surface too, though pale or yellow, where it lies inside the guide.
      if (r2 < COATED_REACH && li > refL - COATED_DARKER && ai < COATED_REDNESS * refA) {
        e = Math.max(e, COATED_EVIDENCE);
      }
      out[i] = e;
    }
  }
  return { evidence: out, referenceTexture: refTexture };
}
