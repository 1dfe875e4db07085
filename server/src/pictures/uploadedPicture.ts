import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/ApiError';

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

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
const KEPT_LONG_SIDE = 1600;
const KEPT_QUALITY = 85;

export const TOO_MANY_PIXELS = `The photo is too large: it may have at most ${MAX_PHOTO_PIXELS / 1_000_000} million pixels.`;

/**
 * A decodable JPEG or PNG made into the JPEG that is kept: upright, at most KEPT_LONG_SIDE
 * pixels long, without metadata. Anything else is refused with notAPhoto.
 */
export async function keptJpeg(bytes: Buffer, notAPhoto: string): Promise<Buffer> {
  const isJpeg = bytes.subarray(0, JPEG_START.length).equals(JPEG_START);
  const isPng = bytes.subarray(0, PNG_START.length).equals(PNG_START);
  if (!isJpeg && !isPng) throw new ApiError(400, notAPhoto);
  // sharp is loaded with the first photo, not at every start.
  const { default: sharp } = await import('sharp');
  let width: number | undefined;
  let height: number | undefined;
  try {
    const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (meta.format !== (isJpeg ? 'jpeg' : 'png')) throw new Error(`format ${meta.format}`);
    ({ width, height } = meta);
  } catch {
    throw new ApiError(400, notAPhoto);
  }
  if (!width || !height) throw new ApiError(400, notAPhoto);
  if (width * height > MAX_PHOTO_PIXELS) throw new ApiError(400, TOO_MANY_PIXELS);
  try {
    // Decoding the whole picture refuses a file that is cut short or damaged.
    return await sharp(bytes, { limitInputPixels: MAX_PHOTO_PIXELS })
      .rotate()
      .resize({
        width: KEPT_LONG_SIDE,
        height: KEPT_LONG_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .jpeg({ quality: KEPT_QUALITY })
      .toBuffer();
  } catch {
    throw new ApiError(400, notAPhoto);
  }
}
