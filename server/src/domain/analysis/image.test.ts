/*
 * `resampleRgb` is tested first on tiny pictures with averages worked out by hand, then on noise
 * against a slow area average. Red and blue carry complementary values and green stays zero, so a
 * mix-up between channels shows.
 */
import { describe, expect, it } from 'vitest';
import { resampleRgb, type RgbImage } from './image';

/** A picture whose red is each value and blue its complement. */
function picture(rows: number[][]): RgbImage {
  const data = Uint8Array.from(rows.flat().flatMap((v) => [v, 0, 255 - v]));
  return { width: rows[0]!.length, height: rows.length, data };
}

const channel = (image: RgbImage, c: number): number[] =>
  Array.from(image.data.filter((_, i) => i % 3 === c));

describe('resampleRgb', () => {
  // Each crop is left, top, width, height, followed by the output size. In the first case five
  // pixels become two, 2.5 each: (0 + 10 + 0.5 × 20) / 2.5 = 8 and (0.5 × 20 + 30 + 40) / 2.5 =
  // 32. The offset crop averages 10, 20, 30 and 40 to 25, so reading any of the surrounding nines
  // would show.
  it.each([
    ['splits a pixel between two outputs', [[0, 10, 20, 30, 40]], [0, 0, 5, 1, 2, 1], [8, 32]],
    [
      'averages a crop over both axes',
      [
        [9, 9, 9],
        [9, 10, 20],
        [9, 30, 40],
      ],
      [1, 1, 2, 2, 1, 1],
      [25],
    ],
    [
      'reads spans wider than four pixels',
      [[0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110]],
      [0, 0, 12, 1, 2, 1],
      [25, 85],
    ],
    ['shrinks a picture narrower than a span group', [[10, 20, 60]], [0, 0, 3, 1, 1, 1], [30]],
  ])('%s', (_label, rows, [left, top, cropWidth, cropHeight, width, height], expected) => {
    const out = resampleRgb(picture(rows), left!, top!, cropWidth!, cropHeight!, width!, height!);
    expect(channel(out, 0)).toEqual(expected);
    expect(channel(out, 1)).toEqual(expected.map(() => 0));
    expect(channel(out, 2)).toEqual(expected.map((v) => 255 - v));
  });

  it('rounds a value lying on a half up', () => {
    const out = resampleRgb(
      picture([
        [10, 11],
        [11, 10],
      ]),
      0,
      0,
      2,
      2,
      1,
      1,
    );
    // Red averages 42 / 4 = 10.5 and blue 978 / 4 = 244.5. Both round up, so here the two no
    // longer add up to 255.
    expect([channel(out, 0), channel(out, 2)]).toEqual([[11], [245]]);
  });

  /** The area average by its definition: each output pixel's covered source area, weighed. */
  function areaAverage(source: RgbImage, crop: number[], width: number, height: number): number[] {
    const [left, top, cropWidth, cropHeight] = crop as [number, number, number, number];
    const out: number[] = [];
    // Length of source pixel `s` covered by the span: for 2.5 to 5, pixel 2 counts 0.5 and pixel 3
    // counts 1. A pixel outside the span gives 0, not a negative weight.
    const overlap = (from: number, to: number, s: number) =>
      Math.max(0, Math.min(to, s + 1) - Math.max(from, s));
    for (let y = 0; y < height; y++) {
      const y0 = top + (y * cropHeight) / height;
      const y1 = y0 + cropHeight / height;
      for (let x = 0; x < width; x++) {
        const x0 = left + (x * cropWidth) / width;
        const x1 = x0 + cropWidth / width;
        const sum = [0, 0, 0];
        let total = 0;
        // The upper bound stops at the picture's edge, since rounding up a span's end could
        // otherwise step one row past it.
        for (let sy = Math.floor(y0); sy < Math.min(source.height, Math.ceil(y1)); sy++) {
          for (let sx = Math.floor(x0); sx < Math.min(source.width, Math.ceil(x1)); sx++) {
            const w = overlap(y0, y1, sy) * overlap(x0, x1, sx);
            for (let c = 0; c < 3; c++)
              sum[c]! += w * source.data[(sy * source.width + sx) * 3 + c]!;
            total += w;
          }
        }
        // Dividing by the summed weights gives a true average whatever the span's size, including
        // enlargements where a span covers less than one pixel.
        out.push(...sum.map((v) => Math.round(v / total)));
      }
    }
    return out;
  }

  // Noise, so no two neighbouring sums agree by chance; spans sharing their edge rows, spans
  // wider than a group, and an enlargement, where output rows share whole source rows.
  const noise: RgbImage = {
    width: 41,
    height: 37,
    data: Uint8Array.from({ length: 41 * 37 * 3 }, (_, i) => (i * 2654435761) % 251),
  };
  // The steps run from about 5.6 source pixels per output pixel down to 0.45 in the enlargement.
  it.each([
    ['a shrink to a third', [2, 1, 36, 35], 12, 12],
    ['a shrink by an uneven step', [0, 0, 41, 37], 14, 13],
    ['spans of five to six pixels', [1, 2, 39, 34], 7, 6],
    ['an enlargement', [5, 5, 9, 8], 20, 19],
  ])('agrees with the area average over %s', (_label, crop, width, height) => {
    const out = resampleRgb(noise, crop[0]!, crop[1]!, crop[2]!, crop[3]!, width, height);
    expect(Array.from(out.data)).toEqual(areaAverage(noise, crop, width, height));
  });
});
