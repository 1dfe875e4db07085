import type { RgbImage } from './image';

/** CIE Lab (D65) planes of an image: L 0-100, a and b roughly -128..127. */
export interface LabImage {
  width: number;
  height: number;
  l: Float32Array;
  a: Float32Array;
  b: Float32Array;
}

const LINEAR = new Float32Array(256);
for (let i = 0; i < 256; i++) {
  const c = i / 255;
  LINEAR[i] = c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

const F_STEPS = 4096;
const F_TABLE = new Float32Array(F_STEPS + 2);
for (let i = 0; i <= F_STEPS + 1; i++) {
  const t = i / F_STEPS;
  F_TABLE[i] = t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116;
}

function labF(t: number): number {
  const x = Math.min(1, Math.max(0, t)) * F_STEPS;
  const i = Math.floor(x);
  const frac = x - i;
  return F_TABLE[i]! + (F_TABLE[i + 1]! - F_TABLE[i]!) * frac;
}

/** Writes the Lab of one sRGB colour into the planes at index i (no array per pixel). */
function putLab(lab: LabImage, i: number, r: number, g: number, b: number): void {
  const lr = LINEAR[r]!;
  const lg = LINEAR[g]!;
  const lb = LINEAR[b]!;
  const fx = labF((0.4124 * lr + 0.3576 * lg + 0.1805 * lb) / 0.95047);
  const fy = labF(0.2126 * lr + 0.7152 * lg + 0.0722 * lb);
  const fz = labF((0.0193 * lr + 0.1192 * lg + 0.9505 * lb) / 1.08883);
  lab.l[i] = 116 * fy - 16;
  lab.a[i] = 500 * (fx - fy);
  lab.b[i] = 200 * (fy - fz);
}

export function toLab(image: RgbImage): LabImage {
  const n = image.width * image.height;
  const lab: LabImage = {
    width: image.width,
    height: image.height,
    l: new Float32Array(n),
    a: new Float32Array(n),
    b: new Float32Array(n),
  };
  const d = image.data;
  for (let i = 0; i < n; i++) putLab(lab, i, d[i * 3]!, d[i * 3 + 1]!, d[i * 3 + 2]!);
  return lab;
}
