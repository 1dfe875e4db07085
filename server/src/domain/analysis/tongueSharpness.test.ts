import { describe, expect, it } from 'vitest';
import type { RgbImage } from './image';
import type { LocatedTongue } from './locateTongue';
import { tongueSharpness } from './tongueSharpness';

const SIDE = 40;

/** Grey stripes a column wide (100 and 110), flat grey inside `flat` (frame pixels). */
function frame(flat: { from: number; to: number } | null): RgbImage {
  const data = new Uint8Array(SIDE * SIDE * 3);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const inside = flat && x >= flat.from && x < flat.to && y >= flat.from && y < flat.to;
      data.fill(inside ? 100 : 100 + (x % 2) * 10, (y * SIDE + x) * 3, (y * SIDE + x + 1) * 3);
    }
  }
  return { width: SIDE, height: SIDE, data };
}

/** A square tongue over working pixels 6-13 of a 20 x 20 working image of the whole frame. */
function located(): LocatedTongue {
  const side = SIDE / 2;
  const mask = new Uint8Array(side * side);
  for (let y = 6; y < 14; y++) mask.fill(1, y * side + 6, y * side + 14);
  const plane = new Float32Array(side * side);
  return {
    mask,
    contrast: 0,
    evidence: plane,
    region: { left: 0, top: 0, width: SIDE, height: SIDE },
    work: { width: side, height: side, data: new Uint8Array(side * side * 3) },
    lab: { width: side, height: side, l: plane, a: plane, b: plane },
    guide: { cx: 10, cy: 10, rx: 5, ry: 6 },
  };
}

describe('tongueSharpness', () => {
  it('reads the Laplacian of the luma under the tongue clear of its outline', () => {
    // Stripes: the Laplacian is +-20 on every pixel, balanced over the 8 x 8 frame pixels read.
    expect(tongueSharpness(frame(null), located())).toBeCloseTo(400, 3);
    // The eroded tongue covers frame pixels 16-23; texture beyond their neighbours is not read.
    expect(tongueSharpness(frame({ from: 15, to: 25 }), located())).toBe(0);
    expect(tongueSharpness(frame({ from: 17, to: 23 }), located())).toBeGreaterThan(0);
  });

  it('is 0 when no tongue is left after the outline is cleared', () => {
    const thin = located();
    thin.mask.fill(0);
    thin.mask.fill(1, 10 * 20 + 6, 10 * 20 + 14);
    expect(tongueSharpness(frame(null), thin)).toBe(0);
  });
});
