/** Grey-level max/min filters over a square window (separable), for black-hat line detection. */
function filter1d(
  plane: Float32Array,
  width: number,
  height: number,
  radius: number,
  horizontal: boolean,
  pick: (a: number, b: number) => number,
): Float32Array {
  const out = new Float32Array(plane.length);
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const stride = horizontal ? 1 : width;
  for (let line = 0; line < lines; line++) {
    const base = horizontal ? line * width : line;
    for (let p = 0; p < length; p++) {
      let v = plane[base + p * stride]!;
      const lo = Math.max(0, p - radius);
      const hi = Math.min(length - 1, p + radius);
      for (let q = lo; q <= hi; q++) v = pick(v, plane[base + q * stride]!);
      out[base + p * stride] = v;
    }
  }
  return out;
}

export function maxFilter(plane: Float32Array, width: number, height: number, radius: number): Float32Array {
  return filter1d(filter1d(plane, width, height, radius, true, Math.max), width, height, radius, false, Math.max);
}

export function minFilter(plane: Float32Array, width: number, height: number, radius: number): Float32Array {
  return filter1d(filter1d(plane, width, height, radius, true, Math.min), width, height, radius, false, Math.min);
}

/** Closing minus the plane: positive where a line darker than its surroundings runs. */
export function blackHat(plane: Float32Array, width: number, height: number, radius: number): Float32Array {
  const closed = minFilter(maxFilter(plane, width, height, radius), width, height, radius);
  const out = new Float32Array(plane.length);
  for (let i = 0; i < out.length; i++) out[i] = closed[i]! - plane[i]!;
  return out;
}
