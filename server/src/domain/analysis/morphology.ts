import type { MaskRuns } from './erodedRuns';
import { rowRuns } from './erodedRuns';

/** Binary masks are Uint8Array of 0/1, row-major. */

/**
 * The mask copied into a grid one pixel larger on every side: a flood fill over it steps to
 * the four neighbours without checking the frame's edges.
 */
function padded(mask: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width + 2;
  const grid = new Uint8Array(stride * (height + 2));
  for (let y = 0; y < height; y++)
    grid.set(mask.subarray(y * width, y * width + width), (y + 1) * stride + 1);
  return grid;
}

/**
 * Connected components of the mask, labelled on a grid one pixel larger on every side (0 =
 * background or rim) in the raster order of each component's first pixel. The search clears
 * a padded copy of the mask as it goes, so a step needs neither the frame's edges nor the labels.
 */
function paddedComponents(
  mask: Uint8Array,
  width: number,
  diagonal: boolean,
): { found: Int32Array; sizes: number[]; stride: number } {
  const height = mask.length / width;
  const stride = width + 2;
  const grid = padded(mask, width, height);
  const steps = diagonal
    ? [-stride - 1, -stride, -stride + 1, -1, 1, stride - 1, stride, stride + 1]
    : [-stride, -1, 1, stride];
  const found = new Int32Array(grid.length);
  const sizes = [0];
  const queue = new Int32Array(mask.length);
  let next = 1;
  for (let y = 0; y < height; y++) {
    for (let start = (y + 1) * stride + 1, end = start + width; start < end; start++) {
      if (!grid[start]) continue;
      let head = 0;
      let tail = 0;
      queue[tail++] = start;
      grid[start] = 0;
      while (head < tail) {
        const i = queue[head++]!;
        found[i] = next;
        for (let s = 0; s < steps.length; s++) {
          const j = i + steps[s]!;
          if (grid[j]) {
            grid[j] = 0;
            queue[tail++] = j;
          }
        }
      }
      sizes.push(tail);
      next++;
    }
  }
  return { found, sizes, stride };
}

/**
 * Labels connected components (4-connected, or 8-connected for thin diagonal lines); returns the
 * label image (0 = background) and each label's size.
 */
export function labelComponents(
  mask: Uint8Array,
  width: number,
  diagonal = false,
): { labels: Int32Array; sizes: number[] } {
  const { found, sizes, stride } = paddedComponents(mask, width, diagonal);
  const labels = new Int32Array(mask.length);
  for (let y = 0, o = 0; o < mask.length; y++, o += width) {
    const from = (y + 1) * stride + 1;
    labels.set(found.subarray(from, from + width), o);
  }
  return { labels, sizes };
}

/**
 * The 4-connected components of a mask's runs: runs of neighbouring rows that share a column
 * are joined. Components are numbered in the raster order of their first pixel, as a flood
 * fill from each unlabelled pixel in turn would number them.
 */
function runComponents(runs: MaskRuns, height: number): { component: Int32Array; count: number } {
  const { start, end, rowStart } = runs;
  const parent = new Int32Array(start.length);
  for (let k = 0; k < parent.length; k++) parent[k] = k;
  const root = (k: number): number => {
    while (parent[k] !== k) {
      parent[k] = parent[parent[k]!]!;
      k = parent[k]!;
    }
    return k;
  };
  for (let y = 1; y < height; y++) {
    let i = rowStart[y - 1]!;
    let j = rowStart[y]!;
    const iEnd = rowStart[y]!;
    const jEnd = rowStart[y + 1]!;
    while (i < iEnd && j < jEnd) {
      if (start[i]! < end[j]! && start[j]! < end[i]!) {
        const a = root(i);
        const b = root(j);
        // The earlier run stays the root, so a component's root is its first run.
        if (a < b) parent[b] = a;
        else parent[a] = b;
      }
      if (end[i]! < end[j]!) i++;
      else j++;
    }
  }
  const component = new Int32Array(start.length);
  let count = 0;
  for (let k = 0; k < start.length; k++) {
    const r = root(k);
    component[k] = r === k ? count++ : component[r]!;
  }
  return { component, count };
}

/** Keeps only the component with the highest summed weight (default: its size). */
export function keepBestComponent(
  mask: Uint8Array,
  width: number,
  height: number,
  weight?: Float32Array,
): Uint8Array {
  const out = new Uint8Array(mask.length);
  const runs = rowRuns(mask, width, height, 0);
  const { component, count } = runComponents(runs, height);
  if (count === 0) return out;
  // Each component's weights are added pixel by pixel in raster order, as over the pixels.
  const scores = new Float64Array(count);
  for (let y = 0; y < height; y++) {
    for (let k = runs.rowStart[y]!; k < runs.rowStart[y + 1]!; k++) {
      const c = component[k]!;
      if (weight) {
        let score = scores[c]!;
        const to = y * width + runs.end[k]!;
        for (let i = y * width + runs.start[k]!; i < to; i++) score += weight[i]!;
        scores[c] = score;
      } else scores[c] = scores[c]! + runs.end[k]! - runs.start[k]!;
    }
  }
  let best = 0;
  for (let c = 1; c < count; c++) if (scores[c]! > scores[best]!) best = c;
  for (let y = 0; y < height; y++) {
    for (let k = runs.rowStart[y]!; k < runs.rowStart[y + 1]!; k++) {
      if (component[k] === best) out.fill(1, y * width + runs.start[k]!, y * width + runs.end[k]!);
    }
  }
  return out;
}

/** Fills every background region that does not reach the frame border. */
export function fillHoles(mask: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(mask.length);
  const runs = rowRuns(mask, width, height, 0);
  if (runs.start.length === 0) return out;
  const gaps = gapRuns(runs, width, height);
  const { component, count } = runComponents(gaps, height);
  const reachesBorder = new Uint8Array(count);
  for (let y = 0; y < height; y++) {
    for (let k = gaps.rowStart[y]!; k < gaps.rowStart[y + 1]!; k++) {
      if (y === 0 || y === height - 1 || gaps.start[k] === 0 || gaps.end[k] === width) {
        reachesBorder[component[k]!] = 1;
      }
    }
  }
  out.fill(1);
  for (let y = 0; y < height; y++) {
    for (let k = gaps.rowStart[y]!; k < gaps.rowStart[y + 1]!; k++) {
      if (reachesBorder[component[k]!]) {
        out.fill(0, y * width + gaps.start[k]!, y * width + gaps.end[k]!);
      }
    }
  }
  return out;
}

/** The runs of clear pixels between a mask's runs, row by row. */
function gapRuns(runs: MaskRuns, width: number, height: number): MaskRuns {
  const start = new Int32Array(runs.start.length + height);
  const end = new Int32Array(start.length);
  const rowStart = new Int32Array(height + 1);
  let count = 0;
  for (let y = 0; y < height; y++) {
    rowStart[y] = count;
    let from = 0;
    for (let k = runs.rowStart[y]!; k < runs.rowStart[y + 1]!; k++) {
      if (runs.start[k]! > from) {
        start[count] = from;
        end[count++] = runs.start[k]!;
      }
      from = runs.end[k]!;
    }
    if (from < width) {
      start[count] = from;
      end[count++] = width;
    }
  }
  rowStart[height] = count;
  return { start, end, rowStart };
}

export function countOnes(mask: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < mask.length; i++) n += mask[i]!;
  return n;
}
