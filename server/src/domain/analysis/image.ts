/** An RGB picture held as interleaved bytes, the analysis's working currency. */
export interface RgbImage {
  width: number;
  height: number;
  /** width * height * 3 bytes, row-major RGB. */
  data: Uint8Array;
}

/** Source pixels read together along a row: a span of 3-4 pixels is one unrolled step. */
const GROUP = 4;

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

/** A coverage scaled to sum to one per output pixel, in whole groups of GROUP taps. */
interface GroupedCoverage {
  first: Int32Array;
  /** Weights per output pixel, a multiple of GROUP. */
  taps: number;
  weight: Float64Array;
}

/** The coverage's weights scaled to sum to one per output pixel. */
function normalised(plain: Coverage): Float64Array {
  const weight = new Float64Array(plain.weight.length);
  for (let k = 0; k < plain.first.length; k++) {
    let total = 0;
    for (let i = plain.offset[k]!; i < plain.offset[k + 1]!; i++) total += plain.weight[i]!;
    for (let i = plain.offset[k]!; i < plain.offset[k + 1]!; i++) {
      weight[i] = plain.weight[i]! / total;
    }
  }
  return weight;
}

/**
 * Spare taps weigh nothing; near the far edge a span starts early instead, to stay inside
 * the row. Null when the row is too short to hold a span's groups.
 */
function grouped(plain: Coverage, limit: number): GroupedCoverage | null {
  const count = plain.first.length;
  let widest = 1;
  for (let k = 0; k < count; k++) widest = Math.max(widest, plain.end[k]! - plain.first[k]!);
  const taps = Math.ceil(widest / GROUP) * GROUP;
  if (taps > limit) return null;
  const scaled = normalised(plain);
  const first = new Int32Array(count);
  const weight = new Float64Array(count * taps);
  for (let k = 0; k < count; k++) {
    first[k] = Math.min(plain.first[k]!, limit - taps);
    for (let s = plain.first[k]!; s < plain.end[k]!; s++) {
      weight[k * taps + s - first[k]!] = scaled[plain.offset[k]! + s - plain.first[k]!]!;
    }
  }
  return { first, taps, weight };
}

/** Within this of a half, rounding is decided by the order of the sums: see resampleRgb. */
const NEAR_HALF = 0.5 - 1e-9;

/**
 * One output pixel summed tap by tap over its whole area and divided by the area last, the
 * order that settles how a value lying on a half rounds.
 */
function pixelTapByTap(
  source: RgbImage,
  cols: Coverage,
  rows: Coverage,
  x: number,
  y: number,
  out: Uint8Array,
  at: number,
): void {
  const src = source.data;
  let r = 0;
  let g = 0;
  let b = 0;
  let total = 0;
  for (let yy = rows.first[y]!; yy < rows.end[y]!; yy++) {
    const wy = rows.weight[rows.offset[y]! + yy - rows.first[y]!]!;
    let i = (yy * source.width + cols.first[x]!) * 3;
    for (let xx = cols.first[x]!; xx < cols.end[x]!; xx++, i += 3) {
      const w = wy * cols.weight[cols.offset[x]! + xx - cols.first[x]!]!;
      r += src[i]! * w;
      g += src[i + 1]! * w;
      b += src[i + 2]! * w;
      total += w;
    }
  }
  const inv = total > 0 ? 1 / total : 0;
  out[at] = Math.round(r * inv);
  out[at + 1] = Math.round(g * inv);
  out[at + 2] = Math.round(b * inv);
}

/**
 * Area-averaging resample, so a downscale does not alias fine texture into fake cracks.
 * Each row of a span is summed across with pre-scaled weights, four taps at a time, a row
 * shared by two spans once. The
 * weights are fractions of a common unit, so now and then a value lies exactly on a half;
 * those few pixels are summed again tap by tap, so which way they round never depends on
 * how the sums were grouped.
 */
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
  const stride = source.width * 3;
  const src = source.data;
  // Every output row and column spans the same source pixels: weigh them once.
  const colCoverage = coverage(left, cropWidth / width, width, source.width);
  const rowCoverage = coverage(top, cropHeight / height, height, source.height);
  const cols = grouped(colCoverage, source.width);
  if (!cols) {
    for (let y = 0, o = 0; y < height; y++) {
      for (let x = 0; x < width; x++, o += 3)
        pixelTapByTap(source, colCoverage, rowCoverage, x, y, out, o);
    }
    return { width, height, data: out };
  }
  const { first: colFirst, taps, weight: wx } = cols;
  const { first: rowFirst, end: rowEnd, offset: rowOffset } = rowCoverage;
  const wys = normalised(rowCoverage);
  const groups = taps / GROUP;
  // An output row's last source row is mostly the next one's first: its sums across are
  // kept for that row instead of being worked out twice.
  const carried = new Float64Array(width * groups * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    const iy0 = rowFirst[y]!;
    const iy1 = rowEnd[y]!;
    const wyAt = rowOffset[y]! - iy0;
    const takes = y > 0 && iy0 === rowEnd[y - 1]! - 1;
    const keeps = y + 1 < height && rowFirst[y + 1] === iy1 - 1;
    for (let x = 0; x < width; x++, o += 3) {
      let r = 0;
      let g = 0;
      let b = 0;
      const groupsEnd = (x + 1) * taps;
      for (
        let q = x * taps, c = colFirst[x]! * 3, k = x * groups * 3;
        q < groupsEnd;
        q += GROUP, c += GROUP * 3, k += 3
      ) {
        const w0 = wx[q]!;
        const w1 = wx[q + 1]!;
        const w2 = wx[q + 2]!;
        const w3 = wx[q + 3]!;
        // The sums across of the row last read, taken or worked out.
        let across0 = 0;
        let across1 = 0;
        let across2 = 0;
        let yy = iy0;
        if (takes) {
          across0 = carried[k]!;
          across1 = carried[k + 1]!;
          across2 = carried[k + 2]!;
          const v = wys[wyAt + yy]!;
          r += v * across0;
          g += v * across1;
          b += v * across2;
          yy++;
        }
        for (; yy < iy1; yy++) {
          const i = yy * stride + c;
          across0 = w0 * src[i]! + w1 * src[i + 3]! + w2 * src[i + 6]! + w3 * src[i + 9]!;
          across1 = w0 * src[i + 1]! + w1 * src[i + 4]! + w2 * src[i + 7]! + w3 * src[i + 10]!;
          across2 = w0 * src[i + 2]! + w1 * src[i + 5]! + w2 * src[i + 8]! + w3 * src[i + 11]!;
          const v = wys[wyAt + yy]!;
          r += v * across0;
          g += v * across1;
          b += v * across2;
        }
        if (keeps) {
          carried[k] = across0;
          carried[k + 1] = across1;
          carried[k + 2] = across2;
        }
      }
      // Adding a half and truncating rounds as Math.round does, several times cheaper, except
      // within an ulp of a half: those pixels fail the check below and are summed again.
      const rr = (r + 0.5) | 0;
      const gg = (g + 0.5) | 0;
      const bb = (b + 0.5) | 0;
      out[o] = rr;
      out[o + 1] = gg;
      out[o + 2] = bb;
      if (
        Math.abs(r - rr) > NEAR_HALF ||
        Math.abs(g - gg) > NEAR_HALF ||
        Math.abs(b - bb) > NEAR_HALF
      ) {
        pixelTapByTap(source, colCoverage, rowCoverage, x, y, out, o);
      }
    }
  }
  return { width, height, data: out };
}
