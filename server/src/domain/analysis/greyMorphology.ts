/**
 * Grey dilation over the square of side 2 × radius + 1 (edges clamped) into `out`, rows
 * first through `rows`; `sign` -1 erodes instead, on the same scratch.
 */
function squareMax(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
  sign: 1 | -1,
  rows: Float32Array,
  out: Float32Array,
): void {
  for (let y = 0; y < height; y++) {
    const o = y * width;
    for (let x = 0; x < width; x++) {
      let m = -Infinity;
      for (let i = Math.max(0, x - radius), end = Math.min(width - 1, x + radius); i <= end; i++) {
        const v = sign * plane[o + i]!;
        if (v > m) m = v;
      }
      rows[o + x] = m;
    }
  }
  for (let y = 0; y < height; y++) {
    const from = Math.max(0, y - radius);
    const to = Math.min(height - 1, y + radius);
    for (let x = 0; x < width; x++) {
      let m = -Infinity;
      for (let k = from * width + x, end = to * width + x; k <= end; k += width) {
        if (rows[k]! > m) m = rows[k]!;
      }
      out[y * width + x] = sign * m;
    }
  }
}

/**
 * Closing over the square of side 2 × radius + 1 minus the plane: positive where a line
 * darker than its surroundings runs, up to about 2 × radius pixels wide.
 */
export function blackHat(
  plane: Float32Array,
  width: number,
  height: number,
  radius = 2,
): Float32Array {
  const n = plane.length;
  // One allocation for the scratch planes: large typed arrays cost more to allocate than fill.
  const scratch = new Float32Array(2 * n);
  const rows = scratch.subarray(0, n);
  const dilated = scratch.subarray(n);
  squareMax(plane, width, height, radius, 1, rows, dilated);
  const out = new Float32Array(n);
  squareMax(dilated, width, height, radius, -1, rows, out);
  for (let i = 0; i < n; i++) out[i] = out[i]! - plane[i]!;
  return out;
}
