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

/**
 * Each channel's share of X/Xn, Y and Z/Zn (red at 0, green at 256, blue at 512), already in
 * F_TABLE steps: a pixel's three sums are then nine lookups and no multiplications.
 */
const TO_X = new Float64Array(768);
const TO_Y = new Float64Array(768);
const TO_Z = new Float64Array(768);
for (let i = 0; i < 256; i++) {
  const v = LINEAR[i]!;
  TO_X[i] = ((0.4124 * v) / 0.95047) * F_STEPS;
  TO_X[256 + i] = ((0.3576 * v) / 0.95047) * F_STEPS;
  TO_X[512 + i] = ((0.1805 * v) / 0.95047) * F_STEPS;
  TO_Y[i] = 0.2126 * v * F_STEPS;
  TO_Y[256 + i] = 0.7152 * v * F_STEPS;
  TO_Y[512 + i] = 0.0722 * v * F_STEPS;
  TO_Z[i] = ((0.0193 * v) / 1.08883) * F_STEPS;
  TO_Z[256 + i] = ((0.1192 * v) / 1.08883) * F_STEPS;
  TO_Z[512 + i] = ((0.9505 * v) / 1.08883) * F_STEPS;
}

/** The Lab f() of t given in F_TABLE steps (t * F_STEPS, never negative). */
function labF(steps: number): number {
  if (steps >= F_STEPS) return F_TABLE[F_STEPS]!;
  const i = steps | 0;
  const low = F_TABLE[i]!;
  return low + (F_TABLE[i + 1]! - low) * (steps - i);
}

export function toLab(image: RgbImage): LabImage {
  const n = image.width * image.height;
  const l = new Float32Array(n);
  const a = new Float32Array(n);
  const b = new Float32Array(n);
  const d = image.data;
  for (let i = 0, j = 0; i < n; i++, j += 3) {
    const red = d[j]!;
    const green = 256 + d[j + 1]!;
    const blue = 512 + d[j + 2]!;
    const fx = labF(TO_X[red]! + TO_X[green]! + TO_X[blue]!);
    const fy = labF(TO_Y[red]! + TO_Y[green]! + TO_Y[blue]!);
    const fz = labF(TO_Z[red]! + TO_Z[green]! + TO_Z[blue]!);
    l[i] = 116 * fy - 16;
    a[i] = 500 * (fx - fy);
    b[i] = 200 * (fy - fz);
  }
  return { width: image.width, height: image.height, l, a, b };
}
