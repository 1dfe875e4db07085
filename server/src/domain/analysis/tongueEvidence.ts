import { boxBlur } from './boxBlur';
import type { Ellipse } from './captureGuide';
import { ellipseDistance } from './captureGuide';
import type { LabImage } from './labImage';

export const FEATURE_COUNT = 16;

function medianOf(values: number[]): number {
  if (values.length === 0) return 0;
  values.sort((x, y) => x - y);
  return values[values.length >> 1]!;
}

/**
 * Per-pixel cues that tell tongue from lips, skin and the mouth, each relative to the centre
 * of the guide (where the tongue is) so the light of the photo cancels out.
 */
export function evidenceFeatures(lab: LabImage, guide: Ellipse, llr: Float32Array): Float32Array[] {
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
  const texture4 = boxBlur(texture, width, height, 3);
  const hue = new Float32Array(n);
  const chroma = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    hue[i] = (Math.atan2(b[i]!, a[i]!) * 180) / Math.PI;
    chroma[i] = Math.hypot(a[i]!, b[i]!);
  }
  const refs: number[][] = [[], [], [], [], [], []];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (ellipseDistance(guide, x, y) > 0.3) continue;
      const i = y * width + x;
      refs[0]!.push(hue[i]!);
      refs[1]!.push(l[i]!);
      refs[2]!.push(chroma[i]!);
      refs[3]!.push(texture[i]!);
      refs[4]!.push(a[i]!);
      refs[5]!.push(b[i]!);
    }
  }
  const [refHue, refL, refChroma, refTexture, refA, refB] = refs.map(medianOf) as [number, number, number, number, number, number];
  const f = Array.from({ length: FEATURE_COUNT }, () => new Float32Array(n));
  const logRefTexture = Math.log(refTexture + 1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const dh = (hue[i]! - refHue) / 10;
      const dl = (l[i]! - refL) / 10;
      f[0]![i] = dh;
      f[1]![i] = Math.abs(dh);
      f[2]![i] = dl;
      f[3]![i] = Math.abs(dl);
      f[4]![i] = (chroma[i]! - refChroma) / 10;
      f[5]![i] = Math.log(texture[i]! + 1) - logRefTexture;
      f[6]![i] = Math.sqrt(ellipseDistance(guide, x, y));
      f[7]![i] = (y - guide.cy) / guide.ry;
      f[8]![i] = 1;
      f[9]![i] = Math.max(-4, Math.min(4, llr[i]!));
      f[10]![i] = (a[i]! - refA) / 10;
      f[11]![i] = (b[i]! - refB) / 10;
      f[12]![i] = Math.log(texture4[i]! + 1) - logRefTexture;
      f[13]![i] = f[7]![i]! * f[7]![i]!;
      f[14]![i] = f[6]![i]! * f[6]![i]!;
      f[15]![i] = dh * dh;
    }
  }
  return f;
}
