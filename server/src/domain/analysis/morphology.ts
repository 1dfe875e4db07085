import type { MaskRuns } from './erodedRuns';
import { rowRuns } from './erodedRuns';

/** Binary masks are Uint8Array of 0/1, row-major. Square structuring elements via running sums (O(n)). */

/** The smallest rectangle holding every set pixel, or null for an empty mask. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boundingBox(mask: Uint8Array, width: number, height: number): Box | null {
  // indexOf skips the clear stretches natively, far faster than a loop over every pixel.
  const firstSet = mask.indexOf(1);
  if (firstSet < 0 || firstSet >= width * height) return null;
  const top = Math.floor(firstSet / width);
  const bottom = Math.floor(mask.lastIndexOf(1, width * height - 1) / width);
  let left = width;
  let right = -1;
  for (let y = top; y <= bottom;) {
    const o = y * width;
    const first = mask.indexOf(1, o);
    if (first >= o + width) {
      // No set pixel in this row: go straight to the row holding the next one.
      y = Math.floor(first / width);
      continue;
    }
    if (first - o < left) left = first - o;
    const last = mask.lastIndexOf(1, o + width - 1) - o;
    if (last > right) right = last;
    y++;
  }
  return { left, top, right, bottom };
}

/**
 * Count of set pixels in the square around each pixel of `box`, read only inside `box`: the
 * caller makes sure no set pixel lies outside it. Indexed within the box, row-major.
 */
function boxCount(mask: Uint8Array, width: number, box: Box, radius: number): Uint16Array {
  const bw = box.right - box.left + 1;
  const bh = box.bottom - box.top + 1;
  const rows = new Uint16Array(bw * bh);
  for (let y = 0; y < bh; y++) {
    runningSums(mask, (box.top + y) * width + box.left, 1, rows, y * bw, 1, bw, radius);
  }
  const out = new Uint16Array(bw * bh);
  for (let x = 0; x < bw; x++) runningSums(rows, x, bw, out, x, bw, bh, radius);
  return out;
}

/**
 * Sums over the window of `radius` around each of `count` values `step` apart, the window cut
 * at both ends. The loops are split where a window starts to take in or let go of values, so
 * none of them checks an end.
 */
function runningSums(
  values: Uint8Array | Uint16Array,
  from: number,
  step: number,
  out: Uint16Array,
  to: number,
  outStep: number,
  count: number,
  radius: number,
): void {
  const ahead = radius * step;
  const behind = (radius + 1) * step;
  // Index k takes in value k + radius while there is one and lets go of k - radius - 1 once it exists.
  const takesUntil = Math.max(0, count - radius);
  const dropsFrom = Math.min(count, radius + 1);
  let sum = 0;
  for (let k = 0, i = from; k < Math.min(radius, count); k++, i += step) sum += values[i]!;
  let k = 0;
  let i = from;
  let o = to;
  for (const end = Math.min(takesUntil, dropsFrom); k < end; k++, i += step, o += outStep) {
    sum += values[i + ahead]!;
    out[o] = sum;
  }
  for (; k < takesUntil; k++, i += step, o += outStep) {
    sum += values[i + ahead]! - values[i - behind]!;
    out[o] = sum;
  }
  for (; k < dropsFrom; k++, i += step, o += outStep) out[o] = sum;
  for (; k < count; k++, i += step, o += outStep) {
    sum -= values[i - behind]!;
    out[o] = sum;
  }
}

// Both filters work only around the mask's bounding box: elsewhere the answer is plain 0.

export function dilate(
  mask: Uint8Array,
  width: number,
  height: number,
  radius: number,
): Uint8Array {
  if (radius <= 0) return mask.slice();
  const out = new Uint8Array(mask.length);
  const found = boundingBox(mask, width, height);
  if (!found) return out;
  const box = {
    left: Math.max(0, found.left - radius),
    top: Math.max(0, found.top - radius),
    right: Math.min(width - 1, found.right + radius),
    bottom: Math.min(height - 1, found.bottom + radius),
  };
  const counts = boxCount(mask, width, box, radius);
  for (let y = box.top, k = 0; y <= box.bottom; y++) {
    const o = y * width;
    for (let x = box.left; x <= box.right; x++, k++) out[o + x] = counts[k]! > 0 ? 1 : 0;
  }
  return out;
}

/**
 * The pixels a square dilation by `outer` adds that one by `inner` does not: the band around
 * the mask between the two reaches.
 */
export function squareRing(
  mask: Uint8Array,
  width: number,
  height: number,
  inner: number,
  outer: number,
): Uint8Array {
  const out = new Uint8Array(mask.length);
  const ring = ringRuns(rowRuns(mask, width, height, 0), width, height, inner, outer);
  for (let y = 0; y < height; y++) {
    for (let k = ring.rowStart[y]!; k < ring.rowStart[y + 1]!; k++) {
      out.fill(1, y * width + ring.start[k]!, y * width + ring.end[k]!);
    }
  }
  return out;
}

/** squareRing's band as runs, from the mask's own runs: no pass over every pixel. */
export function ringRuns(
  runs: MaskRuns,
  width: number,
  height: number,
  inner: number,
  outer: number,
): MaskRuns {
  // Rows are joined first, then widened: the square filter is separable.
  const joined = verticalDilation(runs, height, 0, inner);
  const near = widenedRuns(joined, width, height, inner);
  const far = widenedRuns(verticalDilation(joined, height, inner, outer), width, height, outer);
  const start: number[] = [];
  const end: number[] = [];
  const rowStart = new Int32Array(height + 1);
  for (let y = 0; y < height; y++) {
    rowStart[y] = start.length;
    let j = near.rowStart[y]!;
    const jEnd = near.rowStart[y + 1]!;
    for (let k = far.rowStart[y]!; k < far.rowStart[y + 1]!; k++) {
      const until = far.end[k]!;
      let from = far.start[k]!;
      for (; j < jEnd && near.start[j]! < until; j++) {
        if (near.start[j]! > from) {
          start.push(from);
          end.push(near.start[j]!);
        }
        from = Math.max(from, near.end[j]!);
        // A near run reaching past this far run may cut the next one too.
        if (near.end[j]! > until) break;
      }
      if (from < until) {
        start.push(from);
        end.push(until);
      }
    }
  }
  rowStart[height] = start.length;
  return { start: Int32Array.from(start), end: Int32Array.from(end), rowStart };
}

/**
 * From runs already joined over `from` rows above and below each row, those joined over
 * `to`, cut at the frame. Joining the rows r2 <= r above and below to a reach of r gives
 * r + r2 with no row left out, so a few doublings of two-row unions stand for many rows.
 */
function verticalDilation(runs: MaskRuns, height: number, from: number, to: number): MaskRuns {
  if (to <= from) return runs;
  let done = runs;
  let r = from;
  if (r === 0) {
    done = unionRows(unionRows(runs, height, 0, 1), height, 1, 0);
    r = 1;
  }
  for (; r < to;) {
    const step = Math.min(r, to - r);
    done = unionRows(done, height, step, step);
    r += step;
  }
  return done;
}

/**
 * Row y of the result holds the union of rows y - above and y + below (each clamped to the
 * frame), overlapping or touching runs merged.
 */
function unionRows(runs: MaskRuns, height: number, above: number, below: number): MaskRuns {
  const { start, end, rowStart } = runs;
  const outStart = new Int32Array(2 * start.length);
  const outEnd = new Int32Array(outStart.length);
  const outRow = new Int32Array(height + 1);
  let count = 0;
  for (let y = 0; y < height; y++) {
    outRow[y] = count;
    const up = Math.max(0, y - above);
    const down = Math.min(height - 1, y + below);
    let i = rowStart[up]!;
    const iEnd = rowStart[up + 1]!;
    let j = rowStart[down]!;
    // The same row twice would only repeat its runs.
    const jEnd = down === up ? j : rowStart[down + 1]!;
    while (i < iEnd || j < jEnd) {
      let k: number;
      if (j >= jEnd || (i < iEnd && start[i]! <= start[j]!)) k = i++;
      else k = j++;
      if (count > outRow[y]! && start[k]! <= outEnd[count - 1]!) {
        if (end[k]! > outEnd[count - 1]!) outEnd[count - 1] = end[k]!;
      } else {
        outStart[count] = start[k]!;
        outEnd[count++] = end[k]!;
      }
    }
  }
  outRow[height] = count;
  return { start: outStart, end: outEnd, rowStart: outRow };
}

/** Each row's runs widened by `radius` at both ends, cut at the frame, overlaps merged. */
function widenedRuns(runs: MaskRuns, width: number, height: number, radius: number): MaskRuns {
  const start = new Int32Array(runs.start.length);
  const end = new Int32Array(runs.start.length);
  const rowStart = new Int32Array(height + 1);
  let count = 0;
  for (let y = 0; y < height; y++) {
    rowStart[y] = count;
    for (let k = runs.rowStart[y]!; k < runs.rowStart[y + 1]!; k++) {
      const from = Math.max(0, runs.start[k]! - radius);
      const to = Math.min(width, runs.end[k]! + radius);
      if (count > rowStart[y]! && from <= end[count - 1]!) end[count - 1] = to;
      else {
        start[count] = from;
        end[count++] = to;
      }
    }
  }
  rowStart[height] = count;
  return { start, end, rowStart };
}

export function erode(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  if (radius <= 0) return mask.slice();
  const out = new Uint8Array(mask.length);
  const box = boundingBox(mask, width, height);
  if (!box) return out;
  const counts = boxCount(mask, width, box, radius);
  // Outside the frame counts as tongue, so a tongue cut by the frame edge is not eaten away there.
  for (let y = box.top, k = 0; y <= box.bottom; y++) {
    const ny = Math.min(y + radius, height - 1) - Math.max(y - radius, 0) + 1;
    const o = y * width;
    for (let x = box.left; x <= box.right; x++, k++) {
      const nx = Math.min(x + radius, width - 1) - Math.max(x - radius, 0) + 1;
      out[o + x] = counts[k] === nx * ny ? 1 : 0;
    }
  }
  return out;
}

export function close(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  return erode(dilate(mask, width, height, radius), width, height, radius);
}

export function open(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  return dilate(erode(mask, width, height, radius), width, height, radius);
}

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
