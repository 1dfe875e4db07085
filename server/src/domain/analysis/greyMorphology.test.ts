/*
 * `blackHat` is compared with a direct dilation and erosion over full square windows, on planes
 * that include some smaller than the window, and then on one line whose answer is known.
 */
import { describe, expect, it } from 'vitest';
import { blackHat } from './greyMorphology';

/** The closing minus the plane, straight from its definition. */
function definedBlackHat(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
): Float32Array {
  // Clamping repeats edge pixels already inside the window, so the extremes equal those of a
  // window cut off at the frame.
  const at = (p: Float32Array, x: number, y: number): number =>
    p[Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))]!;
  const window = (p: Float32Array, x: number, y: number, pick: typeof Math.max): number => {
    let v = at(p, x, y);
    for (let dy = -radius; dy <= radius; dy++) {
      for (let dx = -radius; dx <= radius; dx++) v = pick(v, at(p, x + dx, y + dy));
    }
    return v;
  };
  const dilated = plane.map((_, i) => window(plane, i % width, Math.floor(i / width), Math.max));
  return dilated.map(
    (_, i) => window(dilated, i % width, Math.floor(i / width), Math.min) - plane[i]!,
  );
}

describe('black-hat', () => {
  it.each([
    [1, 1, 2],
    [2, 6, 2],
    [3, 7, 2],
    [6, 2, 2],
    [23, 17, 2],
    [23, 17, 4],
    [5, 12, 4],
  ])('matches the closing minus the plane on a %ix%i plane, radius %i', (width, height, radius) => {
    // The seed comes from the plane's size, so each case gets the same values on every run.
    let seed = width * 31 + height;
    const plane = new Float32Array(width * height).map(
      () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32) * 100,
    );
    // Exact equality is fair here: both sides only pick existing values and do one subtraction.
    expect(Array.from(blackHat(plane, width, height, radius))).toEqual(
      Array.from(definedBlackHat(plane, width, height, radius)),
    );
  });

  it('is positive along a thin dark line and zero on flat ground', () => {
    const plane = new Float32Array(15 * 15).fill(60);
    for (let y = 0; y < 15; y++) plane[y * 15 + 7] = 50;
    const hat = blackHat(plane, 15, 15);
    // The closing lifts the one-pixel line from 50 to 60, leaving 10; five columns away the window
    // sees only 60, leaving 0.
    expect(hat[7 * 15 + 7]).toBe(10);
    expect(hat[7 * 15 + 2]).toBe(0);
  });
});
