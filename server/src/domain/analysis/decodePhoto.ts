import sharp from 'sharp';
import type { RgbImage } from './image';
import { UnreadablePhotoError } from './unreadablePhotoError';

export { UnreadablePhotoError };

/** Longest side of the decoded frame: enough detail for cracks, small enough to stay fast. */
export const FRAME_MAX_SIDE = 512;
const MAX_INPUT_PIXELS = 40_000_000;
const MIN_SIDE = 8;

const asImage = (data: Buffer, width: number, height: number): RgbImage => ({
  width,
  height,
  data: new Uint8Array(data.buffer, data.byteOffset, data.length),
});

/**
 * The photo decoded once: upright (camera orientation applied), RGB, at most `longSide`
 * pixels long (big photos shrink while they decode), transparency laid on black as a JPEG
 * of it would show. Throws UnreadablePhotoError when the bytes do not decode.
 */
export async function decodeUpright(photo: Buffer, longSide: number): Promise<RgbImage> {
  try {
    const { data, info } = await sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS })
      .rotate()
      .resize(longSide, longSide, { fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#000000' })
      .toColourspace('srgb')
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 3) throw new Error(`${info.channels} channels`);
    return asImage(data, info.width, info.height);
  } catch {
    throw new UnreadablePhotoError('damaged');
  }
}

/** The frame the analysis works on: the upright photo at most FRAME_MAX_SIDE pixels long. */
export async function analysisFrame(upright: RgbImage): Promise<RgbImage> {
  if (upright.width < MIN_SIDE || upright.height < MIN_SIDE)
    throw new UnreadablePhotoError('too_small');
  if (Math.max(upright.width, upright.height) <= FRAME_MAX_SIDE) return upright;
  const { data, info } = await sharp(upright.data, {
    raw: { width: upright.width, height: upright.height, channels: 3 },
  })
    .resize(FRAME_MAX_SIDE, FRAME_MAX_SIDE, { fit: 'inside' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return asImage(data, info.width, info.height);
}

/** Decodes a photo straight to the analysis's frame (a big one shrinks while it decodes). */
export async function decodePhoto(photo: Buffer): Promise<RgbImage> {
  return analysisFrame(await decodeUpright(photo, FRAME_MAX_SIDE));
}
