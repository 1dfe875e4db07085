import type { Planes } from './convLayers';
import { conv1x1, conv3x3, maxPool2, upsampleAndJoin } from './convLayers';
import type { RgbImage } from './image';
import { SEGMENTER_WEIGHTS } from './segmenterWeights';

/** Side of the square the searched region is resampled to for the network. */
export const NET_SIDE = SEGMENTER_WEIGHTS.side;
/** A channel with less spread than this (0-255 units) is not stretched further. */
const MIN_SPREAD = 8;

interface Layer {
  weights: Float32Array;
  bias: Float32Array;
}

function unpack(): Layer[] {
  const bytes = Buffer.from(SEGMENTER_WEIGHTS.data, 'base64');
  const all = new Float32Array(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
  );
  const layers: Layer[] = [];
  let at = 0;
  for (const [cin, cout, k] of SEGMENTER_WEIGHTS.layers) {
    const size = cout * cin * k * k;
    layers.push({
      weights: all.subarray(at, at + size),
      bias: all.subarray(at + size, at + size + cout),
    });
    at += size + cout;
  }
  if (at !== all.length) throw new Error('Segmenter weights do not match their layer list');
  return layers;
}

const LAYERS = unpack();

/** The network's input: each colour channel centred on its mean and scaled by its spread. */
export function networkInput(image: RgbImage): Planes {
  const { width, height, data } = image;
  const plane = width * height;
  const out = new Float32Array(3 * plane);
  for (let c = 0; c < 3; c++) {
    let sum = 0;
    let squares = 0;
    for (let i = 0; i < plane; i++) {
      const v = data[i * 3 + c]!;
      sum += v;
      squares += v * v;
    }
    const mean = sum / plane;
    const spread = Math.max(MIN_SPREAD, Math.sqrt(Math.max(0, squares / plane - mean * mean)));
    for (let i = 0; i < plane; i++) out[c * plane + i] = (data[i * 3 + c]! - mean) / spread;
  }
  return { channels: 3, width, height, data: out };
}

/**
 * Per-pixel tongue log-odds from a small encoder-decoder network: three halvings, each
 * level's features joined back on the way up. Width and height must be multiples of 8.
 */
export function segmenterLogits(image: RgbImage): Float32Array {
  const layer = (i: number): Layer => LAYERS[i]!;
  const conv = (x: Planes, i: number): Planes => conv3x3(x, layer(i).weights, layer(i).bias, true);
  const e1 = conv(conv(networkInput(image), 0), 1);
  const e2 = conv(conv(maxPool2(e1), 2), 3);
  const e3 = conv(conv(maxPool2(e2), 4), 5);
  const e4 = conv(conv(maxPool2(e3), 6), 7);
  const d3 = conv(upsampleAndJoin(e4, e3), 8);
  const d2 = conv(upsampleAndJoin(d3, e2), 9);
  const d1 = conv(upsampleAndJoin(d2, e1), 10);
  return conv1x1(d1, layer(11).weights, layer(11).bias[0]!);
}

/** A plane resampled bilinearly to another size, pixel centres aligned as the network's. */
export function resizePlane(
  source: Float32Array,
  sw: number,
  sh: number,
  width: number,
  height: number,
): Float32Array {
  const out = new Float32Array(width * height);
  const kx = sw / width;
  const ky = sh / height;
  const x0s = new Int32Array(width);
  const x1s = new Int32Array(width);
  const txs = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const fx = Math.min(sw - 1, Math.max(0, (x + 0.5) * kx - 0.5));
    x0s[x] = Math.floor(fx);
    x1s[x] = Math.min(sw - 1, x0s[x]! + 1);
    txs[x] = fx - x0s[x]!;
  }
  for (let y = 0; y < height; y++) {
    const fy = Math.min(sh - 1, Math.max(0, (y + 0.5) * ky - 0.5));
    const y0 = Math.floor(fy);
    const r0 = y0 * sw;
    const r1 = Math.min(sh - 1, y0 + 1) * sw;
    const ty = fy - y0;
    for (let x = 0, o = y * width; x < width; x++, o++) {
      const tx = txs[x]!;
      const top = source[r0 + x0s[x]!]! * (1 - tx) + source[r0 + x1s[x]!]! * tx;
      const bottom = source[r1 + x0s[x]!]! * (1 - tx) + source[r1 + x1s[x]!]! * tx;
      out[o] = top * (1 - ty) + bottom * ty;
    }
  }
  return out;
}
