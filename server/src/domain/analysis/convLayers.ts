/**
 * The few layers of the segmentation network, on planes of float32 stored channel after
 * channel (each channel a width x height plane, row-major).
 */
export interface Planes {
  channels: number;
  width: number;
  height: number;
  data: Float32Array;
}

/**
 * 3x3 convolution with zero padding, then ReLU when asked. Weights are [out][in][3][3];
 * each output row adds three input rows, three taps each, so the output is read and written
 * once per input row rather than once per tap.
 */
export function conv3x3(
  input: Planes,
  weights: Float32Array,
  bias: Float32Array,
  relu: boolean,
): Planes {
  const { channels: cin, width: w, height: h, data: src } = input;
  const cout = bias.length;
  const plane = w * h;
  const out = new Float32Array(cout * plane);
  for (let co = 0; co < cout; co++) {
    const o = co * plane;
    out.fill(bias[co]!, o, o + plane);
    for (let ci = 0; ci < cin; ci++) {
      const p = ci * plane;
      const k = (co * cin + ci) * 9;
      for (let ky = 0; ky < 3; ky++) {
        const w0 = weights[k + ky * 3]!;
        const w1 = weights[k + ky * 3 + 1]!;
        const w2 = weights[k + ky * 3 + 2]!;
        const yFrom = ky === 0 ? 1 : 0;
        const yTo = ky === 2 ? h - 1 : h;
        for (let y = yFrom; y < yTo; y++) {
          const row = o + y * w;
          const at = p + (y + ky - 1) * w;
          // First and last columns have one neighbour missing.
          out[row] = out[row]! + w1 * src[at]! + w2 * src[at + 1]!;
          for (let x = 1; x < w - 1; x++) {
            out[row + x] =
              out[row + x]! + w0 * src[at + x - 1]! + w1 * src[at + x]! + w2 * src[at + x + 1]!;
          }
          out[row + w - 1] = out[row + w - 1]! + w0 * src[at + w - 2]! + w1 * src[at + w - 1]!;
        }
      }
    }
    if (relu) for (let i = o; i < o + plane; i++) if (out[i]! < 0) out[i] = 0;
  }
  return { channels: cout, width: w, height: h, data: out };
}

/** 1x1 convolution to a single plane, no activation: the network's logits. */
export function conv1x1(input: Planes, weights: Float32Array, bias: number): Float32Array {
  const { channels, width, height, data } = input;
  const plane = width * height;
  const out = new Float32Array(plane).fill(bias);
  for (let c = 0; c < channels; c++) {
    const wc = weights[c]!;
    const p = c * plane;
    for (let i = 0; i < plane; i++) out[i] = out[i]! + wc * data[p + i]!;
  }
  return out;
}

/** 2x2 max pooling, stride 2 (even sizes). */
export function maxPool2(input: Planes): Planes {
  const { channels, width, height, data } = input;
  const w = width >> 1;
  const h = height >> 1;
  const out = new Float32Array(channels * w * h);
  for (let c = 0, o = 0; c < channels; c++) {
    const p = c * width * height;
    for (let y = 0; y < h; y++) {
      const r0 = p + 2 * y * width;
      const r1 = r0 + width;
      for (let x = 0; x < w; x++, o++) {
        const x2 = 2 * x;
        out[o] = Math.max(data[r0 + x2]!, data[r0 + x2 + 1]!, data[r1 + x2]!, data[r1 + x2 + 1]!);
      }
    }
  }
  return { channels, width: w, height: h, data: out };
}

/** Nearest-neighbour 2x upsampling followed by the skip planes, as one stack. */
export function upsampleAndJoin(low: Planes, skip: Planes): Planes {
  const { width, height } = skip;
  const plane = width * height;
  const out = new Float32Array((low.channels + skip.channels) * plane);
  for (let c = 0; c < low.channels; c++) {
    const p = c * low.width * low.height;
    for (let y = 0; y < height; y++) {
      const from = p + (y >> 1) * low.width;
      const row = c * plane + y * width;
      for (let x = 0; x < width; x++) out[row + x] = low.data[from + (x >> 1)]!;
    }
  }
  out.set(skip.data, low.channels * plane);
  return { channels: low.channels + skip.channels, width, height, data: out };
}
