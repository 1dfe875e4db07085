/*
 * Converts one-pixel images to Lab and compares white, black, a grey and the pure primaries with
 * reference values.
 */
import { describe, expect, it } from 'vitest';
import { toLab } from './labImage';

describe('toLab', () => {
  // sRGB red, green, blue, then reference L, a, b under D65.
  it.each([
    [255, 255, 255, 100, 0, 0],
    [0, 0, 0, 0, 0, 0],
    [119, 119, 119, 50.03, 0, 0],
    [255, 0, 0, 53.24, 80.09, 67.2],
    [0, 255, 0, 87.73, -86.18, 83.18],
    [0, 0, 255, 32.3, 79.19, -107.86],
  ])('turns %i, %i, %i into L %f, a %f, b %f', (red, green, blue, l, a, b) => {
    const lab = toLab({ width: 1, height: 1, data: Uint8Array.of(red, green, blue) });
    // One digit allows an error below 0.05, leaving room for table interpolation and rounded
    // references.
    expect(lab.l[0]).toBeCloseTo(l, 1);
    expect(lab.a[0]).toBeCloseTo(a, 1);
    expect(lab.b[0]).toBeCloseTo(b, 1);
  });
});
