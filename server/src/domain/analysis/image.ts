/** An RGB picture held as interleaved bytes, the analysis's working currency. */
export interface RgbImage {
  width: number;
  height: number;
  /** width * height * 3 bytes, row-major RGB. */
  data: Uint8Array;
}

/** The source pixels one output pixel spans along an axis, and how much of each it covers. */
interface Coverage {
  first: Int32Array;
  end: Int32Array;
  /** Weights of output pixel k start at offset[k]. */
  offset: Int32Array;
  weight: Float64Array;
}

function coverage(start: number, step: number, count: number, limit: number): Coverage {
  const first = new Int32Array(count);
  const end = new Int32Array(count);
  const offset = new Int32Array(count + 1);
  for (let k = 0; k < count; k++) {
    const from = start + k * step;
    first[k] = Math.floor(from);
    end[k] = Math.min(limit, Math.ceil(from + step));
    offset[k + 1] = offset[k]! + Math.max(0, end[k]! - first[k]!);
  }
  const weight = new Float64Array(offset[count]!);
  for (let k = 0; k < count; k++) {
    const from = start + k * step;
    const to = from + step;
    for (let s = first[k]!; s < end[k]!; s++) {
      weight[offset[k]! + s - first[k]!] = Math.min(to, s + 1) - Math.max(from, s);
    }
  }
  return { first, end, offset, weight };
}

/** Area-averaging resample, so a downscale does not alias fine texture into fake cracks. */
export function resampleRgb(
  source: RgbImage,
  left: number,
  top: number,
  cropWidth: number,
  cropHeight: number,
  width: number,
  height: number,
): RgbImage {
  const out = new Uint8Array(width * height * 3);
  const sw = source.width;
  const src = source.data;
  // Every output row and column spans the same source pixels: weigh them once.
  const cols = coverage(left, cropWidth / width, width, sw);
  const rows = coverage(top, cropHeight / height, height, source.height);
  const wx = cols.weight;
  const wys = rows.weight;
  let o = 0;
  for (let y = 0; y < height; y++) {
    const iy0 = rows.first[y]!;
    const iy1 = rows.end[y]!;
    const wyAt = rows.offset[y]! - iy0;
    for (let x = 0; x < width; x++) {
      const ix0 = cols.first[x]!;
      const ix1 = cols.end[x]!;
      const wxAt = cols.offset[x]! - ix0;
      let r = 0;
      let g = 0;
      let b = 0;
      let total = 0;
      for (let yy = iy0; yy < iy1; yy++) {
        const wy = wys[wyAt + yy]!;
        let i = (yy * sw + ix0) * 3;
        for (let xx = ix0; xx < ix1; xx++, i += 3) {
          const w = wy * wx[wxAt + xx]!;
          r += src[i]! * w;
          g += src[i + 1]! * w;
          b += src[i + 2]! * w;
          total += w;
        }
      }
      const inv = total > 0 ? 1 / total : 0;
      out[o++] = Math.round(r * inv);
      out[o++] = Math.round(g * inv);
      out[o++] = Math.round(b * inv);
    }
  }
  return { width, height, data: out };
}
