import type { RayScores } from './rayScores';

const MAX_STEP = 3;
const JUMP_COST = 0.5;

/**
 * Picks one radius per ray by dynamic programming: the best total score along the closed
 * outline, where a ray's radius may differ from its neighbour's by at most MAX_STEP and each
 * pixel of difference costs JUMP_COST, weighed by the radius as the scores are.
 */
export function chooseRadii({ rays, maxRadius, score: unary, limit }: RayScores): Float32Array {
  // The outline is closed: run the chain one and a half times round and keep the middle turn.
  const turns = rays + rays / 2;
  const score = new Float32Array(maxRadius);
  const next = new Float32Array(maxRadius);
  const back = new Int16Array(turns * maxRadius);
  for (let r = 0; r < maxRadius; r++) score[r] = r < limit[0]! ? unary[r]! : -Infinity;
  for (let t = 1; t < turns; t++) {
    const k = t % rays;
    const lim = limit[k]!;
    // Radii beyond the previous ray's end score -Infinity and can never be the best step.
    const reachable = Math.min(maxRadius, limit[(t - 1) % rays]!) - 1;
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
  const radii = new Float32Array(rays);
  for (let t = turns - 1; t >= 0; t--) {
    if (t >= rays / 4 && t < rays / 4 + rays) radii[t % rays] = r;
    if (t > 0) r = back[t * maxRadius + r]!;
  }
  return radii;
}
