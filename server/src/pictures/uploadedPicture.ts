import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/ApiError';
import { pictureHeader } from './pictureHeader';

export interface PicturePart {
  /** Form field the picture travels in. */
  field: string;
  maxBytes: number;
  /** Refusal texts the user sees. */
  tooLarge: string;
  missing: string;
}

const isTooLarge = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  'code' in error &&
  error.code === 'FST_REQ_FILE_TOO_LARGE';

/** The bytes of the one picture part of a multipart upload; other files are drained unread. */
export async function readPicturePart(request: FastifyRequest, part: PicturePart): Promise<Buffer> {
  let bytes: Buffer | null = null;
  try {
    for await (const item of request.parts({ limits: { fileSize: part.maxBytes, files: 1 } })) {
      if (item.type === 'file' && item.fieldname === part.field) bytes = await item.toBuffer();
      else if (item.type === 'file') item.file.resume();
    }
  } catch (error) {
    if (isTooLarge(error)) throw new ApiError(413, part.tooLarge);
    throw error;
  }
  if (bytes === null) throw new ApiError(400, part.missing);
  return bytes;
}

/** Photos are refused beyond this many pixels: decoding one costs three bytes a pixel. */
export const MAX_PHOTO_PIXELS = 25_000_000;
/** What is kept of a photo: enough for the analysis and the screens, at a bounded size. */
export const KEPT_PICTURE = { longSide: 1600, quality: 85 };

export const TOO_MANY_PIXELS = `The photo is too large: it may have at most ${MAX_PHOTO_PIXELS / 1_000_000} million pixels.`;

/**
 * A JPEG or PNG within the pixel limit, told from its header alone, so a photo that will be
 * decoded elsewhere (the analysis threads) is checked here without decoding it. Anything
 * else is refused with notAPhoto.
 */
export function checkedPicture(bytes: Buffer, notAPhoto: string): Buffer {
  const header = pictureHeader(bytes);
  if (!header || !header.width || !header.height) throw new ApiError(400, notAPhoto);
  if (header.width * header.height > MAX_PHOTO_PIXELS) throw new ApiError(400, TOO_MANY_PIXELS);
  return bytes;
}

/**
 * A decodable JPEG or PNG made into the JPEG that is kept: upright, at most
 * KEPT_PICTURE.longSide pixels long, without metadata. Anything else is refused with notAPhoto.
 */
export async function keptJpeg(bytes: Buffer, notAPhoto: string): Promise<Buffer> {
  checkedPicture(bytes, notAPhoto);
  // sharp is loaded with the first photo, not at every start.
  const { default: sharp } = await import('sharp');
  try {
    // Decoding the whole picture refuses a file that is cut short or damaged.
    return await sharp(bytes, { limitInputPixels: MAX_PHOTO_PIXELS })
      .rotate()
      .resize({
        width: KEPT_PICTURE.longSide,
        height: KEPT_PICTURE.longSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .jpeg({ quality: KEPT_PICTURE.quality })
      .toBuffer();
  } catch {
    throw new ApiError(400, notAPhoto);
  }
}
