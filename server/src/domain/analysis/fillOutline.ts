import { fastAtan2 } from './fastMath';

/**
 * The eighth of the turn a direction lies in, by whether it points up (dy < 0), left, and
 * more up or down than across; eighth 0 starts along +x and they follow the angle.
 */
const OCTANT = [0, 1, 3, 2, 7, 6, 4, 5];

/**
 * The mask inside an outline given as one radius per ray from the centre, evenly spaced round
 * the turn from +x (the number of rays a multiple of 8), straight between neighbouring rays.
 */
export function fillOutline(
  radii: Float32Array,
  width: number,
  height: number,
  centreX: number,
  centreY: number,
): Uint8Array {
  const rays = radii.length;
  const mask = new Uint8Array(width * height);
  const step = (2 * Math.PI) / rays;
  // Only the outline's bounding box can hold tongue pixels, and only those between the
  // shortest and the longest ray near them need their angle.
  let reach = 0;
  let shortest = Infinity;
  for (let k = 0; k < rays; k++) {
    reach = Math.max(reach, radii[k]!);
    shortest = Math.min(shortest, radii[k]!);
  }
  const surelyIn = (shortest + 0.5) ** 2 - 1e-6;
  const surelyOut = (reach + 0.5) ** 2 + 1e-6;
  // The same per eighth of a turn, over its rays and one either side, so a pixel's eighth
  // told from the signs of dx and dy bounds the rays its angle falls between.
  const octantIn = new Float64Array(8);
  const octantOut = new Float64Array(8);
  for (let o = 0; o < 8; o++) {
    let low = Infinity;
    let high = 0;
    for (let j = -1; j <= rays / 8 + 1; j++) {
      const radius = radii[(o * (rays / 8) + j + rays) % rays]!;
      low = Math.min(low, radius);
      high = Math.max(high, radius);
    }
    octantIn[o] = (low + 0.5) ** 2 - 1e-6;
    octantOut[o] = (high + 0.5) ** 2 + 1e-6;
  }
  reach += 1;
  const x0 = Math.max(0, Math.floor(centreX - reach));
  const x1 = Math.min(width - 1, Math.ceil(centreX + reach));
  const y0 = Math.max(0, Math.floor(centreY - reach));
  const y1 = Math.min(height - 1, Math.ceil(centreY + reach));
  for (let y = y0; y <= y1; y++) {
    const dy = y - centreY;
    for (let x = x0; x <= x1; x++) {
      const dx = x - centreX;
      const d2 = dx * dx + dy * dy;
      if (d2 > surelyOut) continue;
      if (d2 < surelyIn) {
        mask[y * width + x] = 1;
        continue;
      }
      const octant =
        OCTANT[(dy < 0 ? 4 : 0) + (dx < 0 ? 2 : 0) + (Math.abs(dy) > Math.abs(dx) ? 1 : 0)]!;
      if (d2 > octantOut[octant]!) continue;
      if (d2 < octantIn[octant]!) {
        mask[y * width + x] = 1;
        continue;
      }
      let angle = fastAtan2(dy, dx);
      if (angle < 0) angle += 2 * Math.PI;
      const pos = angle / step;
      const whole = Math.floor(pos);
      // pos reaches the ray count only where a tiny negative angle rounds up to a full turn.
      const k0 = whole < rays ? whole : whole - rays;
      const k1 = k0 + 1 < rays ? k0 + 1 : 0;
      const t = pos - whole;
      const limitR = radii[k0]! * (1 - t) + radii[k1]! * t + 0.5;
      mask[y * width + x] = d2 <= limitR * limitR ? 1 : 0;
    }
  }
  return mask;
}
