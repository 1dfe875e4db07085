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
    expect([channel(out, 0), channel(out, 2)]).toEqual([[11], [245]]);
  });
});
