/**
 * The plane blurred by a Gaussian of standard deviation `sigma` pixels, rows then columns,
 * edges clamped. A line's profile then no longer depends on where it falls between pixels.
 */
export function gaussianBlur(
  plane: Float32Array,
  width: number,
  height: number,
  sigma: number,
): Float32Array {
  const radius = Math.ceil(3 * sigma);
  const taps = new Float32Array(2 * radius + 1);
  let sum = 0;
  for (let k = -radius; k <= radius; k++) {
    taps[k + radius] = Math.exp(-(k * k) / (2 * sigma * sigma));
    sum += taps[k + radius]!;
  }
  for (let k = 0; k < taps.length; k++) taps[k] = taps[k]! / sum;
  const rows = new Float32Array(plane.length);
  for (let y = 0; y < height; y++) {
    const o = y * width;
    for (let x = 0; x < width; x++) {
      let v = 0;
      for (let k = -radius; k <= radius; k++) {
        v += taps[k + radius]! * plane[o + Math.min(width - 1, Math.max(0, x + k))]!;
      }
      rows[o + x] = v;
    }
  }
  const out = new Float32Array(plane.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let v = 0;
      for (let k = -radius; k <= radius; k++) {
        v += taps[k + radius]! * rows[Math.min(height - 1, Math.max(0, y + k)) * width + x]!;
      }
      out[y * width + x] = v;
    }
  }
  return out;
}
