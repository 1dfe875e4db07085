import type { MaskMoments } from './maskMoments';

const STRAIGHT = 1;
const DIAGONAL = Math.SQRT2;

/**
 * Approximate Euclidean distance (two-pass chamfer) of every mask pixel from the nearest
 * pixel outside the mask; 0 outside. The frame edge is not an outline: a tongue cut by it
 * is not thinned there.
 */
export function insideDistance(
  mask: Uint8Array,
  width: number,
  height: number,
  at: MaskMoments,
): Float32Array {
  const far = width + height;
  const d = new Float32Array(mask.length);
  // Outside the mask every distance is 0, and outside its box both passes have nothing to
  // do. The forward pass starts each mask pixel far off as it reaches it: it reads only
  // pixels it has passed. The box is read into locals, not off the object at every step.
  const { left, right, top, bottom } = at;
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const i = y * width + x;
      if (!mask[i]) continue;
      let v = far;
      if (x > 0) v = Math.min(v, d[i - 1]! + STRAIGHT);
      if (y > 0) {
        v = Math.min(v, d[i - width]! + STRAIGHT);
        if (x > 0) v = Math.min(v, d[i - width - 1]! + DIAGONAL);
        if (x < width - 1) v = Math.min(v, d[i - width + 1]! + DIAGONAL);
      }
      d[i] = v;
    }
  }
  for (let y = bottom; y >= top; y--) {
    for (let x = right; x >= left; x--) {
      const i = y * width + x;
      let v = d[i]!;
      if (v === 0) continue;
      if (x < width - 1) v = Math.min(v, d[i + 1]! + STRAIGHT);
      if (y < height - 1) {
        v = Math.min(v, d[i + width]! + STRAIGHT);
        if (x < width - 1) v = Math.min(v, d[i + width + 1]! + DIAGONAL);
        if (x > 0) v = Math.min(v, d[i + width - 1]! + DIAGONAL);
      }
      d[i] = v;
    }
  }
  return d;
}
