/** Grey-level max/min filters over a square window (separable), for black-hat line detection. */
function pass(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
  horizontal: boolean,
  takeMax: boolean,
): Float32Array {
  const out = new Float32Array(plane.length);
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const stride = horizontal ? 1 : width;
  for (let line = 0; line < lines; line++) {
    const base = horizontal ? line * width : line;
    for (let p = 0; p < length; p++) {
      const lo = Math.max(0, p - radius);
      const hi = Math.min(length - 1, p + radius);
      let v = plane[base + lo * stride]!;
      for (let q = lo + 1; q <= hi; q++) {
        const w = plane[base + q * stride]!;
        if (takeMax ? w > v : w < v) v = w;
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
  return pass(pass(plane, width, height, radius, true, true), width, height, radius, false, true);
}

export function minFilter(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
): Float32Array {
  return pass(pass(plane, width, height, radius, true, false), width, height, radius, false, false);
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
