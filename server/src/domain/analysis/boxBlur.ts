/** Box blur of a float plane (edges clamped); two passes approximate a Gaussian cheaply. */
export function boxBlur(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
): Float32Array {
  const tmp = new Float32Array(plane.length);
  const out = new Float32Array(plane.length);
  const span = 2 * radius + 1;
  for (let y = 0; y < height; y++) {
    const o = y * width;
    let sum = 0;
    for (let k = -radius; k <= radius; k++) sum += plane[o + Math.min(width - 1, Math.max(0, k))]!;
    for (let x = 0; x < width; x++) {
      tmp[o + x] = sum / span;
      sum += plane[o + Math.min(width - 1, x + radius + 1)]! - plane[o + Math.max(0, x - radius)]!;
    }
  }
  for (let x = 0; x < width; x++) {
    let sum = 0;
    for (let k = -radius; k <= radius; k++)
      sum += tmp[Math.min(height - 1, Math.max(0, k)) * width + x]!;
    for (let y = 0; y < height; y++) {
      out[y * width + x] = sum / span;
      sum +=
        tmp[Math.min(height - 1, y + radius + 1) * width + x]! -
        tmp[Math.max(0, y - radius) * width + x]!;
    }
  }
  return out;
}
