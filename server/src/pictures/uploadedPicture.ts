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

/** A decodable JPEG as it came, or a decodable PNG turned into one; anything else is refused. */
export async function jpegOf(bytes: Buffer, notAPhoto: string): Promise<Buffer> {
  const isJpeg = bytes.subarray(0, JPEG_START.length).equals(JPEG_START);
  const isPng = bytes.subarray(0, PNG_START.length).equals(PNG_START);
  if (!isJpeg && !isPng) throw new ApiError(400, notAPhoto);
  // sharp is loaded with the first photo, not at every start.
  const { default: sharp } = await import('sharp');
  try {
    const image = sharp(bytes, { limitInputPixels: 40_000_000 });
    const { format } = await image.metadata();
    if (format !== (isJpeg ? 'jpeg' : 'png')) throw new Error(`format ${format}`);
    if (!isJpeg) return await image.jpeg({ quality: 95 }).toBuffer();
    // Decoding the whole picture refuses a file that is cut short or damaged.
    await image.raw().toBuffer();
    return bytes;
  } catch {
    throw new ApiError(400, notAPhoto);
  }
}
