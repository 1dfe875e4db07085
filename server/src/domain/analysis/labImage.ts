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
  const x = t > 0 ? (t < 1 ? t * F_STEPS : F_STEPS) : 0;
  const i = x | 0;
  const low = F_TABLE[i]!;
  return low + (F_TABLE[i + 1]! - low) * (x - i);
}

export function toLab(image: RgbImage): LabImage {
  const n = image.width * image.height;
  const l = new Float32Array(n);
  const a = new Float32Array(n);
  const b = new Float32Array(n);
  const d = image.data;
  for (let i = 0, j = 0; i < n; i++, j += 3) {
    const lr = LINEAR[d[j]!]!;
    const lg = LINEAR[d[j + 1]!]!;
    const lb = LINEAR[d[j + 2]!]!;
    const fx = labF((0.4124 * lr + 0.3576 * lg + 0.1805 * lb) / 0.95047);
    const fy = labF(0.2126 * lr + 0.7152 * lg + 0.0722 * lb);
    const fz = labF((0.0193 * lr + 0.1192 * lg + 0.9505 * lb) / 1.08883);
    l[i] = 116 * fy - 16;
    a[i] = 500 * (fx - fy);
    b[i] = 200 * (fy - fz);
  }
  return { width: image.width, height: image.height, l, a, b };
}
