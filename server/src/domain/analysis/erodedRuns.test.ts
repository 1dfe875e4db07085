/*
 * Small masks drawn as text are eroded by `erodedRuns`, painted back into pixels and compared with
 * a slow erosion written straight from the definition. Comparing pixels leaves the run layout
 * free, so a separate check covers the order and spacing of runs within a row.
 */
import { describe, expect, it } from 'vitest';
import { erodedRuns } from './erodedRuns';

/**
 * The width is taken from the first row, so all rows of a shape must have the same length.
 */
function parse(rows: string[]): { mask: Uint8Array; width: number; height: number } {
  const mask = Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 1 : 0));
  return { mask, width: rows[0]!.length, height: rows.length };
}

function paint(runs: ReturnType<typeof erodedRuns>, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let k = runs.rowStart[y]!; k < runs.rowStart[y + 1]!; k++) {
      // `end` is exclusive both in the runs and in `fill`, so no adjustment is needed.
      out.fill(1, y * width + runs.start[k]!, y * width + runs.end[k]!);
    }
  }
  return out;
}

/** Erosion by its definition: a pixel stays when its whole square is set; outside the frame counts as set. */
function erodeBySquare(
  mask: Uint8Array,
  width: number,
  height: number,
  radius: number,
): Uint8Array {
  const out = new Uint8Array(mask.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let every = mask[y * width + x] === 1;
      for (let dy = -radius; dy <= radius && every; dy++) {
        for (let dx = -radius; dx <= radius; dx++) {
          const [u, v] = [x + dx, y + dy];
          // Skipping neighbours beyond the frame is what makes them count as set: a shape touching
          // the border is not worn away from that side.
          if (u < 0 || v < 0 || u >= width || v >= height) continue;
          if (!mask[v * width + u]) every = false;
        }
      }
      out[y * width + x] = every ? 1 : 0;
    }
  }
  return out;
}

/**
 * On its own, the row `#####.####` at radius 1 gives runs 0–4 and 7–10, ends exclusive: the sides
 * facing the gap shrink, the sides on the frame stay.
 */
const shapes: [string, string[]][] = [
  [
    'a blob with a hole',
    [
      '..........',
      '.#######..',
      '.########.',
      '.###.####.',
      '.########.',
      '.######...',
      '..........',
    ],
  ],
  [
    'a blob cut by the frame',
    ['######....', '#######...', '#####.....', '####......', '###.......'],
  ],
  ['rows of several runs', ['#####.####', '#####.####', '##########', '###.######', '#####.####']],
  ['the whole frame', ['#####', '#####', '#####']],
  ['nothing set', ['.....', '.....']],
];

describe('erodedRuns', () => {
  it.each(shapes.flatMap(([label, rows]) => [0, 1, 2].map((r) => [label, r, rows] as const)))(
    'holds the pixels erode keeps on %s, radius %i',
    (_label, radius, rows) => {
      const { mask, width, height } = parse(rows);
      const runs = erodedRuns(mask, width, height, radius);
      expect(paint(runs, width, height)).toEqual(erodeBySquare(mask, width, height, radius));
      // In order and apart within a row, so no pixel is visited twice.
      for (let y = 0; y < height; y++) {
        // The comparison is strict, so runs that merely touch fail too; at least one unset pixel
        // must separate them.
        for (let k = runs.rowStart[y]! + 1; k < runs.rowStart[y + 1]!; k++) {
          expect(runs.start[k]!).toBeGreaterThan(runs.end[k - 1]!);
        }
      }
    },
  );
});
