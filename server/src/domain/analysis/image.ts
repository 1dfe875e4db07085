/** An RGB picture held as interleaved bytes, the analysis's working currency. */
export interface RgbImage {
  width: number;
  height: number;
  /** width * height * 3 bytes, row-major RGB. */
  data: Uint8Array;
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
  const sx = cropWidth / width;
  const sy = cropHeight / height;
  const sw = source.width;
  const src = source.data;
  for (let y = 0; y < height; y++) {
    const y0 = top + y * sy;
    const y1 = y0 + sy;
    const iy0 = Math.floor(y0);
    const iy1 = Math.min(source.height, Math.ceil(y1));
    for (let x = 0; x < width; x++) {
      const x0 = left + x * sx;
      const x1 = x0 + sx;
      const ix0 = Math.floor(x0);
      const ix1 = Math.min(sw, Math.ceil(x1));
      let r = 0;
      let g = 0;
      let b = 0;
      let total = 0;
      for (let yy = iy0; yy < iy1; yy++) {
        const wy = Math.min(y1, yy + 1) - Math.max(y0, yy);
        const row = yy * sw;
        for (let xx = ix0; xx < ix1; xx++) {
          const w = wy * (Math.min(x1, xx + 1) - Math.max(x0, xx));
          const i = (row + xx) * 3;
          r += src[i]! * w;
          g += src[i + 1]! * w;
          b += src[i + 2]! * w;
          total += w;
        }
      }
      const o = (y * width + x) * 3;
      const inv = total > 0 ? 1 / total : 0;
      out[o] = Math.round(r * inv);
      out[o + 1] = Math.round(g * inv);
      out[o + 2] = Math.round(b * inv);
    }
  }
  return { width, height, data: out };
}
