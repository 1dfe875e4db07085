import sharp from 'sharp';
import type { RgbImage } from './image';
import { UnreadablePhotoError } from './unreadablePhotoError';

export { UnreadablePhotoError };

/** Longest side of the decoded frame: enough detail for cracks, small enough to stay fast. */
export const FRAME_MAX_SIDE = 512;
const MAX_INPUT_PIXELS = 40_000_000;

/** Reads a JPEG's size from its frame header, sparing sharp a round trip for the metadata. */
export function jpegSize(photo: Buffer): { width: number; height: number } | null {
  if (photo.length < 4 || photo[0] !== 0xff || photo[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < photo.length) {
    if (photo[at] !== 0xff) return null;
    const marker = photo[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = photo.readUInt16BE(at + 2);
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: photo.readUInt16BE(at + 5), width: photo.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return null;
}

/**
 * Decodes with the camera orientation applied and no metadata kept; only big photos are
 * shrunk by sharp (shrink-on-load), small ones are used as they are.
 */
export async function decodePhoto(photo: Buffer): Promise<RgbImage> {
  try {
    const size =
      jpegSize(photo) ?? (await sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS }).metadata());
    let pipeline = sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS }).rotate();
    if (Math.max(size.width ?? 0, size.height ?? 0) > FRAME_MAX_SIDE) {
      pipeline = pipeline.resize(FRAME_MAX_SIDE, FRAME_MAX_SIDE, { fit: 'inside' });
    }
    const { data, info } = await pipeline
      .removeAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 3 || info.width < 8 || info.height < 8) throw new UnreadablePhotoError();
    return {
      width: info.width,
      height: info.height,
      data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    };
  } catch (error) {
    if (error instanceof UnreadablePhotoError) throw error;
    throw new UnreadablePhotoError();
  }
}
