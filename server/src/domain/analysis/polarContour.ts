import { fastAtan2 } from './fastMath';
import type { LabImage } from './labImage';

const RAYS = 72;
const MAX_STEP = 3;
const EDGE_WEIGHT = 3;
const JUMP_COST = 0.5;
/**
 * The eighth of the turn a direction lies in, by whether it points up (dy < 0), left, and
 * more up or down than across; eighth 0 starts along +x and they follow the angle.
 */
const OCTANT = [0, 1, 3, 2, 7, 6, 4, 5];
/** A sharp coating border inside the tongue must not outweigh its softer outline. */
const EDGE_CAP = 25;

/**
 * Index of the pixel nearest to (x, y), clamped to the frame. Truncating v + 0.5 rounds as
 * Math.round does wherever the result is not clamped to 0, and is several times cheaper.
 */
function nearest(width: number, height: number, x: number, y: number): number {
  let xi = (x + 0.5) | 0;
  let yi = (y + 0.5) | 0;
  xi = xi < 0 ? 0 : xi >= width ? width - 1 : xi;
  yi = yi < 0 ? 0 : yi >= height ? height - 1 : yi;
  return yi * width + xi;
}

/**
 * Refines a rough tongue region into a smooth closed outline: along rays from the centre,
 * dynamic programming picks for each ray the radius that keeps the most tongue-like colour
 * inside and lies on a strong colour edge, with neighbouring radii kept close together.
 */
export function polarContour(
  lab: LabImage,
  evidence: Float32Array,
  centreX: number,
  centreY: number,
): Uint8Array {
  const { width, height } = lab;
  const maxRadius = Math.ceil(Math.hypot(width, height) / 2) + 2;
  const unary = new Float32Array(RAYS * maxRadius);
  const limit = new Int32Array(RAYS);
  const { l: lp, a: ap, b: bp } = lab;
  for (let k = 0; k < RAYS; k++) {
    const angle = (2 * Math.PI * k) / RAYS;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    let cumulative = 0;
    let r = 0;
    // Colour edges are read across the outline: 1.5 pixels beyond against 1.5 pixels within.
    let behind = nearest(width, height, centreX, centreY);
    for (; r < maxRadius; r++) {
      const x = centreX + dx * r;
      const y = centreY + dy * r;
      if (x < 0 || y < 0 || x > width - 1 || y > height - 1) break;
      const stretch = Math.max(1, r);
      cumulative += evidence[nearest(width, height, x, y)]! * stretch;
      const ahead = nearest(width, height, x + dx * 1.5, y + dy * 1.5);
      const edge = Math.min(
        EDGE_CAP,
        Math.abs(lp[ahead]! - lp[behind]!) +
          0.7 * Math.abs(ap[ahead]! - ap[behind]!) +
          0.7 * Math.abs(bp[ahead]! - bp[behind]!),
      );
      behind = nearest(width, height, x - dx * 1.5, y - dy * 1.5);
      unary[k * maxRadius + r] = cumulative + EDGE_WEIGHT * edge * stretch;
    }
    limit[k] = Math.max(1, r);
  }
  // The outline is closed: run the chain one and a half times round and keep the middle turn.
  const turns = RAYS + RAYS / 2;
  const score = new Float32Array(maxRadius);
  const next = new Float32Array(maxRadius);
  const back = new Int16Array(turns * maxRadius);
  for (let r = 0; r < maxRadius; r++) score[r] = r < limit[0]! ? unary[r]! : -Infinity;
  for (let t = 1; t < turns; t++) {
    const k = t % RAYS;
    const lim = limit[k]!;
    // Radii beyond the previous ray's end score -Infinity and can never be the best step.
    const reachable = Math.min(maxRadius, limit[(t - 1) % RAYS]!) - 1;
    const row = k * maxRadius;
    const backRow = t * maxRadius;
    for (let r = 0; r < lim; r++) {
      let best = -Infinity;
      let arg = r;
      const stretch = Math.max(1, r);
      if (r >= MAX_STEP && r + MAX_STEP <= reachable) {
        // Away from both ends every step is open: the seven written out, in the same order.
        const p1 = JUMP_COST * stretch;
        const p2 = JUMP_COST * 2 * stretch;
        const p3 = JUMP_COST * 3 * stretch;
        let v = score[r - 3]! - p3;
        if (v > best) {
          best = v;
          arg = r - 3;
        }
        v = score[r - 2]! - p2;
        if (v > best) {
          best = v;
          arg = r - 2;
        }
        v = score[r - 1]! - p1;
        if (v > best) {
          best = v;
          arg = r - 1;
        }
        v = score[r]!;
        if (v > best) {
          best = v;
          arg = r;
        }
        v = score[r + 1]! - p1;
        if (v > best) {
          best = v;
          arg = r + 1;
        }
        v = score[r + 2]! - p2;
        if (v > best) {
          best = v;
          arg = r + 2;
        }
        v = score[r + 3]! - p3;
        if (v > best) {
          best = v;
          arg = r + 3;
        }
      } else {
        const last = Math.min(r + MAX_STEP, reachable);
        for (let q = Math.max(0, r - MAX_STEP); q <= last; q++) {
          const v = score[q]! - JUMP_COST * Math.abs(q - r) * stretch;
          if (v > best) {
            best = v;
            arg = q;
          }
        }
      }
      next[r] = best + unary[row + r]!;
      back[backRow + r] = arg;
    }
    next.fill(-Infinity, lim);
    score.set(next);
  }
  let r = 0;
  for (let q = 1; q < maxRadius; q++) if (score[q]! > score[r]!) r = q;
  const radii = new Float32Array(RAYS);
  for (let t = turns - 1; t >= 0; t--) {
    if (t >= RAYS / 4 && t < RAYS / 4 + RAYS) radii[t % RAYS] = r;
    if (t > 0) r = back[t * maxRadius + r]!;
  }
  const mask = new Uint8Array(width * height);
  const step = (2 * Math.PI) / RAYS;
  // Only the outline's bounding box can hold tongue pixels, and only those between the
  // shortest and the longest ray near them need their angle.
  let reach = 0;
  let shortest = Infinity;
  for (let k = 0; k < RAYS; k++) {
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
    for (let j = -1; j <= RAYS / 8 + 1; j++) {
      const radius = radii[(o * (RAYS / 8) + j + RAYS) % RAYS]!;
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
      // pos reaches RAYS only where a tiny negative angle rounds up to a full turn.
      const k0 = whole < RAYS ? whole : whole - RAYS;
      const k1 = k0 + 1 < RAYS ? k0 + 1 : 0;
      const t = pos - whole;
      const limitR = radii[k0]! * (1 - t) + radii[k1]! * t + 0.5;
      mask[y * width + x] = d2 <= limitR * limitR ? 1 : 0;
    }
  }
  return mask;
}
