import sharp from 'sharp';
import type { RgbImage } from './image';

/** Longest side of the decoded frame: enough detail for cracks, small enough to stay fast. */
export const FRAME_MAX_SIDE = 512;
const MAX_INPUT_PIXELS = 40_000_000;

export class UnreadablePhotoError extends Error {
  constructor() {
    super('The photo could not be read as an image');
    this.name = 'UnreadablePhotoError';
  }
}

/**
 * Decodes with the camera orientation applied and no metadata kept; only big photos are
 * shrunk by sharp (shrink-on-load), small ones are used as they are.
 */
export async function decodePhoto(photo: Buffer): Promise<RgbImage> {
  try {
    const meta = await sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
    let pipeline = sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS }).rotate();
    if (Math.max(meta.width ?? 0, meta.height ?? 0) > FRAME_MAX_SIDE) {
      pipeline = pipeline.resize(FRAME_MAX_SIDE, FRAME_MAX_SIDE, { fit: 'inside' });
    }
    const { data, info } = await pipeline
      .removeAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 3 || info.width < 8 || info.height < 8) throw new UnreadablePhotoError();
    return { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, data.length) };
  } catch (error) {
    if (error instanceof UnreadablePhotoError) throw error;
    throw new UnreadablePhotoError();
  }
}
