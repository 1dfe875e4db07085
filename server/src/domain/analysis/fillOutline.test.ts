/*
 * Masks from `fillOutline` are checked pixel by pixel against a plain angle calculation, so its
 * early accept and reject tests must never change a result.
 */
import { describe, expect, it } from 'vitest';
import { fillOutline } from './fillOutline';

/** Whether (x, y) lies inside the outline, read from its angle alone with no shortcuts. */
function insideByAngle(radii: Float32Array, cx: number, cy: number, x: number, y: number) {
  const rays = radii.length;
  let angle = Math.atan2(y - cy, x - cx);
  if (angle < 0) angle += 2 * Math.PI;
  const pos = (angle / (2 * Math.PI)) * rays;
  const k0 = Math.floor(pos) % rays;
  const t = pos - Math.floor(pos);
  // With 72 rays, a direction of 87.5° gives position 17.5, halfway between rays 17 and 18. For
  // the spike outline the limit is 30 × 0.5 + 10 × 0.5 + 0.5 = 20.5 pixels.
  const limit = radii[k0]! * (1 - t) + radii[(k0 + 1) % rays]! * t + 0.5;
  return Math.hypot(x - cx, y - cy) <= limit;
}

describe('fillOutline', () => {
  it.each([
    ['a circle', () => 12],
    ['a lobed outline', (k: number) => 14 + 6 * Math.sin((k * Math.PI) / 9)],
    ['an outline with one long spike', (k: number) => (k === 17 ? 30 : 10)],
  ])('fills %s as its angle between rays says', (_label, radius) => {
    const radii = Float32Array.from({ length: 72 }, (_, k) => Math.round(radius(k)));
    const [width, height, cx, cy] = [64, 70, 31.4, 33.7];
    const mask = fillOutline(radii, width, height, cx, cy);
    const wrong = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const expected = insideByAngle(radii, cx, cy, x, y);
        if (mask[y * width + x] !== (expected ? 1 : 0)) wrong.push([x, y]);
      }
    }
    expect(wrong).toEqual([]);
    // A floor on the area keeps the comparison from passing on two nearly empty masks.
    expect(mask.reduce((n, v) => n + v, 0)).toBeGreaterThan(300);
  });
});
