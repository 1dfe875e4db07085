/**
 * Approximations of functions the per-pixel passes call tens of thousands of times a photo,
 * several times cheaper than Math's and far more accurate than the models need.
 */

/** atan2 within 1e-5 radians (Abramowitz and Stegun 4.4.49 on the folded octant). */
export function fastAtan2(y: number, x: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const hi = ax > ay ? ax : ay;
  if (hi === 0) return 0;
  const q = (ax > ay ? ay : ax) / hi;
  const s = q * q;
  let r = q * (0.999866 + s * (-0.3302995 + s * (0.180141 + s * (-0.085133 + s * 0.0208351))));
  if (ay > ax) r = Math.PI / 2 - r;
  if (x < 0) r = Math.PI - r;
  return y < 0 ? -r : r;
}

const LOG_STEPS = 64;
const LOG_RANGE = 64;
const LOG_TABLE = new Float64Array(LOG_STEPS * LOG_RANGE + 2);
for (let i = 0; i < LOG_TABLE.length; i++) LOG_TABLE[i] = Math.log1p(i / LOG_STEPS);

/** log(1 + v) for v >= 0, within 3e-5 over the range texture measures take. */
export function fastLog1p(v: number): number {
  if (!(v < LOG_RANGE)) return Math.log1p(v);
  const x = v * LOG_STEPS;
  const i = x | 0;
  const low = LOG_TABLE[i]!;
  return low + (LOG_TABLE[i + 1]! - low) * (x - i);
}
