import type { RgbImage } from './image';
import type { LocatedTongue } from './locateTongue';
import { countOnes, erode } from './morphology';

/**
 * Variance of the Laplacian of the frame's luma over the tongue (kept clear of its outline),
 * read at frame resolution so the papillae's fine texture counts.
 */
export function tongueSharpness(frame: RgbImage, located: LocatedTongue): number {
  const { region, work } = located;
  const inner = erode(located.mask, work.width, work.height, 2);
  if (countOnes(inner) === 0) return 0;
  const sx = work.width / region.width;
  const sy = work.height / region.height;
  const fw = frame.width;
  // Only the frame rows and columns under the tongue are read.
  let minX = work.width;
  let maxX = -1;
  let minY = work.height;
  let maxY = -1;
  for (let y = 0, i = 0; y < work.height; y++) {
    for (let x = 0; x < work.width; x++, i++) {
      if (!inner[i]) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  const top = Math.max(1, region.top + Math.floor(minY / sy));
  const bottom = Math.min(frame.height - 1, region.top + Math.ceil((maxY + 1) / sy) + 1);
  const left = Math.max(1, region.left + Math.floor(minX / sx));
  const right = Math.min(fw - 1, region.left + Math.ceil((maxX + 1) / sx) + 1);
  // Luma of the searched rows once, then the Laplacian reads it four times over.
  const rowStart = top - 1;
  const rows = bottom - top + 2;
  const luma = new Float32Array(rows * fw);
  const d = frame.data;
  for (let y = 0; y < rows; y++) {
    const o = y * fw;
    let j = ((y + rowStart) * fw + left - 1) * 3;
    for (let x = left - 1; x <= right; x++, j += 3) {
      luma[o + x] = 0.299 * d[j]! + 0.587 * d[j + 1]! + 0.114 * d[j + 2]!;
    }
  }
  // The working column under each frame column, worked out once rather than per pixel.
  const column = new Int32Array(right);
  for (let x = left; x < right; x++) {
    column[x] = Math.min(work.width - 1, Math.floor((x - region.left) * sx));
  }
  let sum = 0;
  let sum2 = 0;
  let n = 0;
  for (let y = top; y < bottom; y++) {
    const wy = Math.min(work.height - 1, Math.floor((y - region.top) * sy));
    const under = wy * work.width;
    const row = (y - rowStart) * fw;
    for (let x = left; x < right; x++) {
      if (!inner[under + column[x]!]) continue;
      const i = row + x;
      const lap = luma[i - 1]! + luma[i + 1]! + luma[i - fw]! + luma[i + fw]! - 4 * luma[i]!;
      sum += lap;
      sum2 += lap * lap;
      n++;
    }
  }
  if (n === 0) return 0;
  const mean = sum / n;
  return sum2 / n - mean * mean;
}
