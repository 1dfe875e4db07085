import type { MaskRuns } from './erodedRuns';
import { rowRuns } from './erodedRuns';

/** Binary masks are Uint8Array of 0/1, row-major. */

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
