import { describe, expect, it } from 'vitest';
import {
  dilate,
  erode,
  fillHoles,
  keepBestComponent,
  labelComponents,
  squareRing,
} from './morphology';

/** Rows of '#' (set) and '.' (clear) as a mask. */
function parse(rows: string[]): { mask: Uint8Array; width: number; height: number } {
  const mask = Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 1 : 0));
  return { mask, width: rows[0]!.length, height: rows.length };
}

const show = (mask: Uint8Array, width: number): string[] =>
  Array.from({ length: mask.length / width }, (_, y) =>
    Array.from(mask.subarray(y * width, (y + 1) * width), (v) => (v ? '#' : '.')).join(''),
  );

/** The square filters by their definition; outside the frame counts as set for erosion. */
function bySquare(rows: string[], radius: number, all: boolean): string[] {
  const { mask, width, height } = parse(rows);
  const out = new Uint8Array(mask.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let any = false;
      let every = true;
      for (let dy = -radius; dy <= radius; dy++) {
        for (let dx = -radius; dx <= radius; dx++) {
          const [u, v] = [x + dx, y + dy];
          if (u < 0 || v < 0 || u >= width || v >= height) continue;
          if (mask[v * width + u]) any = true;
          else every = false;
        }
      }
      out[y * width + x] = (all ? every && mask[y * width + x] : any) ? 1 : 0;
    }
  }
  return show(out, width);
}

const shapes: [string, string[]][] = [
  [
    'a blob inside the frame',
    ['........', '...##...', '..####..', '...###..', '........', '........'],
  ],
  ['a blob cut by the frame', ['####....', '#####...', '###.....', '##......', '#.......']],
  ['two apart', ['#.......', '........', '........', '.....###', '.....###']],
  ['a lone pixel', ['.........', '.........', '.........', '....#....', '.........', '.........']],
  [
    'rows of several runs round a hole',
    ['#.#.#.#.#.', '..........', '.######...', '.#....#..#', '.######..#', '.........#'],
  ],
  ['nothing set', ['.....', '.....', '.....']],
];

describe('dilate and erode', () => {
  it.each(shapes.flatMap(([label, rows]) => [1, 2, 6].map((r) => [label, r, rows] as const)))(
    'follow the square window on %s, radius %i',
    (_label, radius, rows) => {
      const { mask, width, height } = parse(rows);
      expect(show(dilate(mask, width, height, radius), width)).toEqual(
        bySquare(rows, radius, false),
      );
      expect(show(erode(mask, width, height, radius), width)).toEqual(bySquare(rows, radius, true));
    },
  );

  it.each(
    shapes.flatMap(([label, rows]) =>
      [
        [1, 3],
        [0, 2],
        [2, 6],
        // The far reach inside the near one: no band at all.
        [3, 1],
      ].map(([inner, outer]) => [label, inner!, outer!, rows] as const),
    ),
  )(
    'squareRing is the band between two dilations on %s, from %i to %i',
    (_l, inner, outer, rows) => {
      const { mask, width, height } = parse(rows);
      const far = dilate(mask, width, height, outer);
      const near = dilate(mask, width, height, inner);
      expect(squareRing(mask, width, height, inner, outer)).toEqual(
        far.map((v, i) => (v && !near[i] ? 1 : 0)),
      );
    },
  );
});

describe('labelComponents', () => {
  it.each([
    [false, [0, 1, 0, 0, 1, 0, 0, 0, 2], [0, 2, 1]],
    [true, [0, 1, 0, 0, 1, 0, 0, 0, 1], [0, 3]],
  ])(
    'with diagonal steps %s, labels in raster order of first pixels',
    (diagonal, labels, sizes) => {
      const { mask } = parse(['.#.', '.#.', '..#']);
      // The last pixel touches the line only at a corner.
      const found = labelComponents(mask, 3, diagonal);
      expect(Array.from(found.labels)).toEqual(labels);
      expect(found.sizes).toEqual(sizes);
    },
  );
});

describe('keepBestComponent', () => {
  // The U's arms meet only in its last row; the block beside it is smaller than the U.
  const rows = ['#.#..##', '#.#..##', '###....', '.......', '#.....#'];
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
    const weight = weigh ? Float32Array.from(mask, (_, i) => weigh(i)) : undefined;
    expect(show(keepBestComponent(mask, width, height, weight), width)).toEqual(expected);
  });
});

describe('fillHoles', () => {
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
