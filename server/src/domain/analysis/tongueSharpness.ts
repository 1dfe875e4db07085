import { erodedRuns } from './erodedRuns';
import type { RgbImage } from './image';
import type { LocatedTongue } from './locateTongue';

/**
 * Variance of the Laplacian of the frame's luma over the tongue (kept clear of its outline),
 * read at frame resolution so the papillae's fine texture counts.
 */
export function tongueSharpness(frame: RgbImage, located: LocatedTongue): number {
  const { region, work } = located;
  const runs = erodedRuns(located.mask, work.width, work.height, 2);
  const count = runs.start.length;
  if (count === 0) return 0;
  const sx = work.width / region.width;
  const sy = work.height / region.height;
  // Only the frame rows and columns under the tongue are read.
  let minX = work.width;
  let maxX = -1;
  for (let k = 0; k < count; k++) {
    minX = Math.min(minX, runs.start[k]!);
    maxX = Math.max(maxX, runs.end[k]! - 1);
  }
  let minY = 0;
  while (runs.rowStart[minY + 1] === 0) minY++;
  let maxY = work.height - 1;
  while (runs.rowStart[maxY] === count) maxY--;
  const top = Math.max(1, region.top + Math.floor(minY / sy));
  const bottom = Math.min(frame.height - 1, region.top + Math.ceil((maxY + 1) / sy) + 1);
  const left = Math.max(1, region.left + Math.floor(minX / sx));
  const right = Math.min(frame.width - 1, region.left + Math.ceil((maxX + 1) / sx) + 1);
  // The first frame column over each working column: a working run becomes a frame run.
  const firstColumn = new Int32Array(work.width + 1).fill(right);
  for (let x = right - 1; x >= left; x--) {
    firstColumn[Math.min(work.width - 1, Math.floor((x - region.left) * sx))] = x;
  }
  for (let c = work.width - 1; c >= 0; c--) {
    firstColumn[c] = Math.min(firstColumn[c]!, firstColumn[c + 1]!);
  }
  // Luma held from the row above `top` and the column left of `left`, one pixel round the runs.
  const rowStart = top - 1;
  const rows = bottom - top + 2;
  const stride = right - left + 2;
  const under = new Int32Array(rows);
  const from = new Int32Array(rows).fill(stride);
  const to = new Int32Array(rows);
  for (let y = top; y < bottom; y++) {
    const wy = Math.min(work.height - 1, Math.floor((y - region.top) * sy));
    under[y - rowStart] = wy;
    const first = runs.rowStart[wy]!;
    const last = runs.rowStart[wy + 1]! - 1;
    if (last < first) continue;
    const a = firstColumn[runs.start[first]!]! - left;
    const b = firstColumn[runs.end[last]!]! - left + 2;
    for (let r = y - rowStart - 1; r <= y - rowStart + 1; r++) {
      from[r] = Math.min(from[r]!, a);
      to[r] = Math.max(to[r]!, b);
    }
  }
  const luma = new Float32Array(rows * stride);
  const d = frame.data;
  for (let r = 0; r < rows; r++) {
    const o = r * stride;
    let j = ((r + rowStart) * frame.width + left - 1 + from[r]!) * 3;
    for (let i = o + from[r]!, end = o + to[r]!; i < end; i++, j += 3) {
      luma[i] = 0.299 * d[j]! + 0.587 * d[j + 1]! + 0.114 * d[j + 2]!;
    }
  }
  let sum = 0;
  let sum2 = 0;
  let n = 0;
  for (let y = top; y < bottom; y++) {
    const wy = under[y - rowStart]!;
    const row = (y - rowStart) * stride - left + 1;
    for (let k = runs.rowStart[wy]!; k < runs.rowStart[wy + 1]!; k++) {
      const start = row + firstColumn[runs.start[k]!]!;
      const end = row + firstColumn[runs.end[k]!]!;
      // Left and centre carry over from the pixel before: three reads a pixel, not five.
      let west = luma[start - 1]!;
      let here = luma[start]!;
      for (let i = start; i < end; i++) {
        const east = luma[i + 1]!;
        const lap = west + east + luma[i - stride]! + luma[i + stride]! - 4 * here;
        sum += lap;
        sum2 += lap * lap;
        west = here;
        here = east;
      }
      n += end - start;
    }
  }
  if (n === 0) return 0;
  const mean = sum / n;
  return sum2 / n - mean * mean;
}
