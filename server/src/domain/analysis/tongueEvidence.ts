import { boxBlur } from './boxBlur';
import type { Ellipse } from './captureGuide';
import { ellipseDistance } from './captureGuide';
import type { LabImage } from './labImage';

/**
 * Log-odds weights of a logistic model fitted on hand-outlined tongue photos (every other
 * photo of the collection, the rest held out to check it). Every cue is read relative to the
 * middle of the guide, where the tongue is, so the light of the photo cancels out.
 */
const WEIGHT = {
  bias: 12.08,
  /** Hue angle from the tongue's, in 10-degree steps: lips and skin are yellower. */
  hue: 2.8,
  hueAbs: -1.94,
  hueSquared: -0.22,
  /** Lightness from the tongue's, in 10-unit steps: the mouth is dark, teeth bright. */
  lightness: -1.91,
  lightnessAbs: -2.57,
  chroma: -23.03,
  a: 24.86,
  b: -2.2,
  /** Log local texture against the tongue's: papillae are rough, skin and lips smooth. */
  texture: -0.54,
  coarseTexture: 1.9,
  /** Distance from the guide's centre (1 on its outline) and height against its centre. */
  radial: 0.21,
  radialSquared: -2.88,
  vertical: 0.61,
  verticalSquared: -1.56,
};
/** Only the middle of the guide is taken as the tongue's own colour and texture. */
const REFERENCE_DISTANCE = 0.3;

function median(values: number[]): number {
  if (values.length === 0) return 0;
  values.sort((x, y) => x - y);
  return values[values.length >> 1]!;
}

/** Per-pixel log-odds that the pixel is tongue rather than lips, teeth, skin or mouth. */
export function tongueEvidence(lab: LabImage, guide: Ellipse): Float32Array {
  const { width, height, l, a, b } = lab;
  const n = width * height;
  const lap = new Float32Array(n);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      lap[i] = Math.abs(4 * l[i]! - l[i - 1]! - l[i + 1]! - l[i - width]! - l[i + width]!);
    }
  }
  const texture = boxBlur(lap, width, height, 2);
  const coarse = boxBlur(texture, width, height, 3);
  const hue = new Float32Array(n);
  const refs: number[][] = [[], [], [], [], [], []];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      hue[i] = (Math.atan2(b[i]!, a[i]!) * 180) / Math.PI;
      if (ellipseDistance(guide, x, y) > REFERENCE_DISTANCE) continue;
      refs[0]!.push(hue[i]!);
      refs[1]!.push(l[i]!);
      refs[2]!.push(Math.hypot(a[i]!, b[i]!));
      refs[3]!.push(texture[i]!);
      refs[4]!.push(a[i]!);
      refs[5]!.push(b[i]!);
    }
  }
  const [refHue, refL, refChroma, refTexture, refA, refB] = refs.map(median) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const logRefTexture = Math.log(refTexture + 1);
  const w = WEIGHT;
  const out = new Float32Array(n);
  for (let y = 0; y < height; y++) {
    const v = (y - guide.cy) / guide.ry;
    const rowTerm = w.bias + w.vertical * v + w.verticalSquared * v * v;
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const dh = (hue[i]! - refHue) / 10;
      const dl = (l[i]! - refL) / 10;
      const r2 = ellipseDistance(guide, x, y);
      out[i] =
        rowTerm +
        w.hue * dh +
        w.hueAbs * Math.abs(dh) +
        w.hueSquared * dh * dh +
        w.lightness * dl +
        w.lightnessAbs * Math.abs(dl) +
        (w.chroma * (Math.hypot(a[i]!, b[i]!) - refChroma)) / 10 +
        (w.a * (a[i]! - refA)) / 10 +
        (w.b * (b[i]! - refB)) / 10 +
        w.texture * (Math.log(texture[i]! + 1) - logRefTexture) +
        w.coarseTexture * (Math.log(coarse[i]! + 1) - logRefTexture) +
        w.radial * Math.sqrt(r2) +
        w.radialSquared * r2;
    }
  }
  return out;
}
