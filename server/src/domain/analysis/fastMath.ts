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
