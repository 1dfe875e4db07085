import sharp from 'sharp';
import type { Framed } from './photoSets';

/** Smooth value noise over a w × h box, about -1 to 1, features `cell` pixels across. */
function valueNoise(w: number, h: number, cell: number, random: () => number): Float32Array {
  const gw = Math.ceil(w / cell) + 2;
  const gh = Math.ceil(h / cell) + 2;
  const grid = Float32Array.from({ length: gw * gh }, () => random() * 2 - 1);
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const fy = y / cell;
    const y0 = Math.floor(fy);
    const ty = fy - y0;
    const sy = ty * ty * (3 - 2 * ty);
    for (let x = 0; x < w; x++) {
      const fx = x / cell;
      const x0 = Math.floor(fx);
      const tx = fx - x0;
      const sx = tx * tx * (3 - 2 * tx);
      const top = grid[y0 * gw + x0]! * (1 - sx) + grid[y0 * gw + x0 + 1]! * sx;
      const bottom = grid[(y0 + 1) * gw + x0]! * (1 - sx) + grid[(y0 + 1) * gw + x0 + 1]! * sx;
      out[y * w + x] = top * (1 - sy) + bottom * sy;
    }
  }
  return out;
}

const between = (random: () => number, low: number, high: number): number =>
  low + (high - low) * random();

/**
 * The photo with a coat laid over part of its tongue, as thick white to yellow coats look:
 * patches of varied share, edge and thickness, grainy, lit as the tongue under them is.
 * The mask is unchanged: a coated tongue is still all tongue.
 */
export async function coatedCopy(framed: Framed, random: () => number): Promise<Framed> {
  const { data, info } = await sharp(framed.photo)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const mask = await sharp(framed.mask)
    .greyscale()
    .resize(width, height, { fit: 'fill' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  let minX = width;
  let maxX = -1;
  let minY = height;
  let maxY = -1;
  let lumaSum = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (mask[i]! < 128) continue;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
      lumaSum += 0.299 * data[i * 3]! + 0.587 * data[i * 3 + 1]! + 0.114 * data[i * 3 + 2]!;
      count++;
    }
  }
  if (count === 0) return framed;
  const w = maxX - minX + 1;
  const h = maxY - minY + 1;
  const side = Math.max(w, h);
  const cell = side / between(random, 2, 6);
  const coarse = valueNoise(w, h, cell, random);
  const middle = valueNoise(w, h, cell / 2.3, random);
  const fine = valueNoise(w, h, cell / 5.7, random);
  // Coats gather along the middle and towards the root more often than at the tip and sides.
  const bias = between(random, 0, 0.9);
  const field = new Float32Array(w * h);
  const inside: number[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = y * w + x;
      const across = Math.abs((x + 0.5) / w - 0.5) * 2;
      const down = (y + 0.5) / h;
      field[k] =
        0.6 * coarse[k]! +
        0.28 * middle[k]! +
        0.12 * fine[k]! +
        bias * (1 - across) * (1.2 - down) -
        0.5 * bias;
      if (mask[(minY + y) * width + minX + x]! >= 128) inside.push(field[k]!);
    }
  }
  inside.sort((a, b) => a - b);
  const share = between(random, 0.15, 0.9);
  const threshold = inside[Math.min(inside.length - 1, Math.floor((1 - share) * inside.length))]!;
  const edge = between(random, 0.03, 0.2);
  const thickness = between(random, 0.45, 0.97);
  const yellow = random() ** 1.5;
  const tone = between(random, 0.82, 1);
  const base = [238 - 14 * yellow, 234 - 30 * yellow, 226 - 84 * yellow].map((v) => v * tone);
  const meanLuma = lumaSum / count;
  // Brighter than the body by the tongue's own exposure: a dim photo has a dim coat.
  const exposure = Math.min(1.05, Math.max(0.45, (meanLuma / 125) * between(random, 0.8, 1.1)));
  const grain = between(random, 0.03, 0.12);
  const out = Buffer.from(data);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (minY + y) * width + minX + x;
      const m = mask[i]! / 255;
      if (m <= 0) continue;
      const t = Math.min(1, Math.max(0, (field[y * w + x]! - threshold + edge) / (2 * edge)));
      const shape = t * t * (3 - 2 * t);
      if (shape <= 0) continue;
      const alpha = m * shape * Math.min(1, thickness * (1 + 0.35 * fine[y * w + x]!));
      const luma = 0.299 * data[i * 3]! + 0.587 * data[i * 3 + 1]! + 0.114 * data[i * 3 + 2]!;
      const shade =
        exposure *
        Math.min(1.2, Math.max(0.7, Math.sqrt(luma / meanLuma))) *
        (1 + grain * (random() * 2 - 1));
      for (let c = 0; c < 3; c++) {
        const coat = Math.min(255, base[c]! * shade);
        out[i * 3 + c] = Math.round(data[i * 3 + c]! * (1 - alpha) + coat * alpha);
      }
    }
  }
  const photo = await sharp(out, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
  return { photo, mask: framed.mask };
}
