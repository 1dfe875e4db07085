/** Steps along the four directions a line is followed in: across, down and both diagonals. */
const DIRECTIONS: [number, number][] = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
];

/**
 * How much more of a dark-line response (a black-hat) lies along the best direction through
 * each pixel than along the worst, each the mean over `along` pixels centred on it. A line
 * reads its depth there, a round pit or a patch of papillae reads about nothing: they are the
 * same in every direction.
 */
export function lineResponse(
  hat: Float32Array,
  width: number,
  height: number,
  along: number,
): Float32Array {
  const half = (along - 1) >> 1;
  const out = new Float32Array(hat.length);
  const steps = DIRECTIONS.map(([dx, dy]) => dx + dy * width);
  for (let y = 0; y < height; y++) {
    const inRows = y >= half && y < height - half;
    for (let x = 0; x < width; x++) {
      let most = -Infinity;
      let least = Infinity;
      // Away from the edges every step lands inside the plane: no clamping needed.
      const inside = inRows && x >= half && x < width - half;
      for (let d = 0; d < DIRECTIONS.length; d++) {
        let sum = 0;
        if (inside) {
          const step = steps[d]!;
          for (let t = -half, i = y * width + x - half * step; t <= half; t++, i += step) {
            sum += hat[i]!;
          }
        } else {
          const [dx, dy] = DIRECTIONS[d]!;
          for (let t = -half; t <= half; t++) {
            const sx = Math.min(width - 1, Math.max(0, x + t * dx));
            const sy = Math.min(height - 1, Math.max(0, y + t * dy));
            sum += hat[sy * width + sx]!;
          }
        }
        if (sum > most) most = sum;
        if (sum < least) least = sum;
      }
      out[y * width + x] = (most - least) / (2 * half + 1);
    }
  }
  return out;
}
