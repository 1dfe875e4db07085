import { describe, expect, it } from 'vitest';
import { regionLuma } from './regionLuma';

describe('regionLuma', () => {
  it('reads every other pixel of the region, a luma of 250 as clipped and of 20 as dark', () => {
    // Greys by row; the region starts at column 1, so columns 1, 3 and 5 of rows 0 and 2 count.
    const rows = [
      [9, 250, 9, 20, 9, 90],
      [255, 255, 255, 255, 255, 255],
      [9, 251, 9, 19, 9, 100],
    ];
    const data = Uint8Array.from(rows.flat().flatMap((v) => [v, v, v]));
    const luma = regionLuma(
      { width: 6, height: 3, data },
      { left: 1, top: 0, width: 5, height: 3 },
    );
    expect(luma.mean).toBeCloseTo(730 / 6, 9);
    expect(luma.clipped).toBeCloseTo(2 / 6, 9);
    expect(luma.dark).toBeCloseTo(2 / 6, 9);
  });
});
