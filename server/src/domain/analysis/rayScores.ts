import type { LabImage } from './labImage';

const EDGE_WEIGHT = 3;
/** A sharp coating border inside the tongue must not outweigh its softer outline. */
const EDGE_CAP = 25;

/** How well each radius of each ray would serve as the outline there. */
export interface RayScores {
  rays: number;
  /** Radii per ray in `score`, enough to leave the frame in any direction. */
  maxRadius: number;
  /** Row k holds ray k's score for every radius it reaches inside the frame. */
  score: Float32Array;
  /** How many radii of each ray lie inside the frame (at least 1). */
  limit: Int32Array;
}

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
 * Scores every radius along rays from the centre: the tongue evidence it would keep inside
 * plus the colour edge it would lie on, both weighed by the radius so far rays count as much
 * as near ones.
 */
export function rayScores(
  lab: LabImage,
  evidence: Float32Array,
  centreX: number,
  centreY: number,
  rays: number,
): RayScores {
  const { width, height } = lab;
  const maxRadius = Math.ceil(Math.hypot(width, height) / 2) + 2;
  const score = new Float32Array(rays * maxRadius);
  const limit = new Int32Array(rays);
  const { l: lp, a: ap, b: bp } = lab;
  for (let k = 0; k < rays; k++) {
    const angle = (2 * Math.PI * k) / rays;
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
      score[k * maxRadius + r] = cumulative + EDGE_WEIGHT * edge * stretch;
    }
    limit[k] = Math.max(1, r);
  }
  return { rays, maxRadius, score, limit };
}
