/** Grey-level max/min filters over a square window (separable), for black-hat line detection. */

/** Along each line of `stride`-spaced elements; written out per extreme, as a branch on it per element costs. */
function maxPass(
  plane: Float32Array,
  lines: number,
  lineStep: number,
  length: number,
  stride: number,
  radius: number,
): Float32Array {
  const out = new Float32Array(plane.length);
  for (let line = 0; line < lines; line++) {
    const base = line * lineStep;
    for (let p = 0; p < length; p++) {
      const hi = base + Math.min(length - 1, p + radius) * stride;
      let q = base + Math.max(0, p - radius) * stride;
      let v = plane[q]!;
      for (q += stride; q <= hi; q += stride) {
        const w = plane[q]!;
        if (w > v) v = w;
      }
      out[base + p * stride] = v;
    }
  }
  return out;
}

function minPass(
  plane: Float32Array,
  lines: number,
  lineStep: number,
  length: number,
  stride: number,
  radius: number,
): Float32Array {
  const out = new Float32Array(plane.length);
  for (let line = 0; line < lines; line++) {
    const base = line * lineStep;
    for (let p = 0; p < length; p++) {
      const hi = base + Math.min(length - 1, p + radius) * stride;
      let q = base + Math.max(0, p - radius) * stride;
      let v = plane[q]!;
      for (q += stride; q <= hi; q += stride) {
        const w = plane[q]!;
        if (w < v) v = w;
      }
      out[base + p * stride] = v;
    }
  }
  return out;
}

export function maxFilter(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
): Float32Array {
  const rows = maxPass(plane, height, width, width, 1, radius);
  return maxPass(rows, width, 1, height, width, radius);
}

export function minFilter(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
): Float32Array {
  const rows = minPass(plane, height, width, width, 1, radius);
  return minPass(rows, width, 1, height, width, radius);
}

/** Closing minus the plane: positive where a line darker than its surroundings runs. */
export function blackHat(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
): Float32Array {
  const closed = minFilter(maxFilter(plane, width, height, radius), width, height, radius);
  const out = new Float32Array(plane.length);
  for (let i = 0; i < out.length; i++) out[i] = closed[i]! - plane[i]!;
  return out;
}
