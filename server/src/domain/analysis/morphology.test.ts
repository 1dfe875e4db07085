/*
 * Checks the two mask operations on small pictures written as text. Each case parses its rows into
 * a flat 0/1 mask, runs one operation and turns the result back into rows, so a failure shows the
 * shape that came out.
 */
import { describe, expect, it } from 'vitest';
import { fillHoles, keepBestComponent } from './morphology';

/** Rows of '#' (set) and '.' (clear) as a mask. */
function parse(rows: string[]): { mask: Uint8Array; width: number; height: number } {
  // The rows are joined into one flat array and the width is taken from the first, so there must
  // be at least one row and all must be equally long.
  const mask = Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 1 : 0));
  return { mask, width: rows[0]!.length, height: rows.length };
}

/**
 * The reverse of `parse`. Any non-zero value prints as '#'.
 */
const show = (mask: Uint8Array, width: number): string[] =>
  Array.from({ length: mask.length / width }, (_, y) =>
    Array.from(mask.subarray(y * width, (y + 1) * width), (v) => (v ? '#' : '.')).join(''),
  );

describe('keepBestComponent', () => {
  // The U's arms meet only in its last row; the block beside it is smaller than the U.
  const rows = ['#.#..##', '#.#..##', '###....', '.......', '#.....#'];
  // By size the U wins with 7 pixels against the block's 4. Weighing columns 5 and 6 at 3 gives
  // the block 12 and the U still 7. Indices 28 and 34 are the two bottom corners; both score 100,
  // and the tie goes to the component met first.
  it.each([
    ['the largest by default', null, ['#.#....', '#.#....', '###....', '.......', '.......']],
    [
      'the heaviest when weighed',
      (i: number) => (i % 7 >= 5 ? 3 : 1),
      ['.....##', '.....##', '.......', '.......', '.......'],
    ],
    [
      'the first in raster order of equals, corners not joining',
      (i: number) => (i === 28 || i === 34 ? 100 : 0),
      ['.......', '.......', '.......', '.......', '#......'],
    ],
  ])('keeps %s', (_label, weigh, expected) => {
    const { mask, width, height } = parse(rows);
    // Passing undefined, not an array of ones, exercises the default of scoring by size.
    const weight = weigh ? Float32Array.from(mask, (_, i) => weigh(i)) : undefined;
    expect(show(keepBestComponent(mask, width, height, weight), width)).toEqual(expected);
  });
});

describe('fillHoles', () => {
  // A gap counts as open when its 4-connected region touches any frame edge. In the winding case
  // the corridor escapes through the bottom row, while the single pixel inside the inner ring
  // cannot reach it and is filled.
  it.each([
    [
      'fills an enclosed hole',
      ['.....', '.###.', '.#.#.', '.###.', '.....'],
      ['.....', '.###.', '.###.', '.###.', '.....'],
    ],
    [
      'leaves a bay open to the border',
      ['.###.', '.#.#.', '.#.#.', '.....'],
      ['.###.', '.#.#.', '.#.#.', '.....'],
    ],
    [
      'fills a hole of a mask against the frame edge',
      ['###..', '#.#..', '###..'],
      ['###..', '###..', '###..'],
    ],
    [
      'leaves a winding bay open and fills the hole within it',
      [
        '#######.',
        '#.....#.',
        '#.###.#.',
        '#.#.#.#.',
        '#.###.#.',
        '#.....#.',
        '#.######',
        '#.......',
      ],
      [
        '#######.',
        '#.....#.',
        '#.###.#.',
        '#.###.#.',
        '#.###.#.',
        '#.....#.',
        '#.######',
        '#.......',
      ],
    ],
    ['leaves a bay open to the right edge', ['####', '#...', '####'], ['####', '#...', '####']],
    ['leaves a bay open to the left edge', ['####', '...#', '####'], ['####', '...#', '####']],
    ['keeps an empty mask empty', ['...', '...'], ['...', '...']],
  ])('%s', (_label, rows, expected) => {
    const { mask, width, height } = parse(rows);
    expect(show(fillHoles(mask, width, height), width)).toEqual(expected);
  });
});
