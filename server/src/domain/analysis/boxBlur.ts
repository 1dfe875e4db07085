/**
 * Box blur of a float plane (edges clamped); two passes approximate a Gaussian cheaply.
 * The result goes to `out` (which may be `plane` itself: the rows are read before it is
 * written) and `scratch`, distinct from both, holds the row pass, so a caller blurring several
 * planes allocates once. The columns are summed a row at a time, each column's running sum in
 * the same order as a column-by-column pass, so memory is read in order and the sums stay the
 * same.
 */
export function boxBlur(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
  out: Float32Array = new Float32Array(plane.length),
  scratch: Float32Array = new Float32Array(plane.length),
): Float32Array {
  const tmp = scratch;
  // One multiplication per pixel instead of a division: the same to float precision.
  const scale = 1 / (2 * radius + 1);
  const last = width - 1;
  // Columns whose window lies wholly inside the row need no clamping.
  const innerFrom = Math.min(width, radius);
  const innerTo = Math.max(innerFrom, width - radius - 1);
  for (let y = 0; y < height; y++) {
    const o = y * width;
    let sum = 0;
    for (let k = -radius; k <= radius; k++) sum += plane[o + Math.min(last, Math.max(0, k))]!;
    let x = 0;
    for (; x < innerFrom; x++) {
      tmp[o + x] = sum * scale;
      sum += plane[o + Math.min(last, x + radius + 1)]! - plane[o]!;
    }
    for (; x < innerTo; x++) {
      tmp[o + x] = sum * scale;
      sum += plane[o + x + radius + 1]! - plane[o + x - radius]!;
    }
    for (; x < width; x++) {
      tmp[o + x] = sum * scale;
      sum += plane[o + last]! - plane[o + Math.max(0, x - radius)]!;
    }
  }
  const sums = new Float64Array(width);
  for (let k = -radius; k <= radius; k++) {
    const o = Math.min(height - 1, Math.max(0, k)) * width;
    for (let x = 0; x < width; x++) sums[x] = sums[x]! + tmp[o + x]!;
  }
  for (let y = 0; y < height; y++) {
    const o = y * width;
    const add = Math.min(height - 1, y + radius + 1) * width;
    const drop = Math.max(0, y - radius) * width;
    for (let x = 0; x < width; x++) {
      const sum = sums[x]!;
      out[o + x] = sum * scale;
      sums[x] = sum + (tmp[add + x]! - tmp[drop + x]!);
    }
  }
  return out;
}
