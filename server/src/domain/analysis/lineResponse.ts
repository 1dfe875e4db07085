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
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let most = -Infinity;
      let least = Infinity;
      for (const [dx, dy] of DIRECTIONS) {
        let sum = 0;
        for (let t = -half; t <= half; t++) {
          const sx = Math.min(width - 1, Math.max(0, x + t * dx));
          const sy = Math.min(height - 1, Math.max(0, y + t * dy));
          sum += hat[sy * width + sx]!;
        }
        if (sum > most) most = sum;
        if (sum < least) least = sum;
      }
      out[y * width + x] = (most - least) / (2 * half + 1);
    }
  }
  return out;
}
