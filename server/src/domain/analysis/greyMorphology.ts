const max5 = (a: number, b: number, c: number, d: number, e: number): number => {
  const ab = a > b ? a : b;
  const cd = c > d ? c : d;
  const m = ab > cd ? ab : cd;
  return m > e ? m : e;
};

/**
 * Grey dilation over the 5x5 square (edges clamped) into `out`, rows first through `rows`.
 * The window is fixed, so each value is read directly, with no loop or clamp per pixel away
 * from the edges.
 */
function dilate5(
  plane: Float32Array,
  width: number,
  height: number,
  rows: Float32Array,
  out: Float32Array,
): void {
  const last = width - 1;
  for (let y = 0; y < height; y++) {
    const o = y * width;
    for (let i = o + 2, end = o + width - 2; i < end; i++) {
      rows[i] = max5(plane[i - 2]!, plane[i - 1]!, plane[i]!, plane[i + 1]!, plane[i + 2]!);
    }
    // The two pixels at each end clamp their window to the row.
    for (let x = 0; x < width; x = x === 1 && width > 4 ? width - 2 : x + 1) {
      const c = o + x;
      rows[c] = max5(
        plane[o + Math.max(0, x - 2)]!,
        plane[o + Math.max(0, x - 1)]!,
        plane[c]!,
        plane[o + Math.min(last, x + 1)]!,
        plane[o + Math.min(last, x + 2)]!,
      );
    }
  }
  const lastRow = (height - 1) * width;
  for (let y = 0; y < height; y++) {
    const o = y * width;
    const up2 = Math.max(0, o - 2 * width);
    const up1 = Math.max(0, o - width);
    const down1 = Math.min(lastRow, o + width);
    const down2 = Math.min(lastRow, o + 2 * width);
    for (let x = 0; x < width; x++) {
      out[o + x] = max5(
        rows[up2 + x]!,
        rows[up1 + x]!,
        rows[o + x]!,
        rows[down1 + x]!,
        rows[down2 + x]!,
      );
    }
  }
}

/**
 * Closing over the 5x5 square minus the plane: positive where a line darker than its
 * surroundings runs, up to about four pixels wide.
 */
export function blackHat(plane: Float32Array, width: number, height: number): Float32Array {
  const n = plane.length;
  // One allocation for the scratch planes: large typed arrays cost more to allocate than fill.
  const scratch = new Float32Array(2 * n);
  const rows = scratch.subarray(0, n);
  const dilated = scratch.subarray(n);
  dilate5(plane, width, height, rows, dilated);
  // The erosion is the dilation of the negated plane, negated.
  for (let i = 0; i < n; i++) dilated[i] = -dilated[i]!;
  const out = new Float32Array(n);
  dilate5(dilated, width, height, rows, out);
  for (let i = 0; i < n; i++) out[i] = -out[i]! - plane[i]!;
  return out;
}
