/** What a picture's header says, read without decoding it. */
export interface PictureHeader {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
}

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A JPEG's size from its frame header, walking the segments before it. */
function jpegHeader(bytes: Buffer): PictureHeader | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Start of scan or end of image before any frame header: not a picture.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      return {
        format: 'jpeg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      };
    }
    at += 2 + length;
  }
  return null;
}

/** A PNG's size from its first chunk, which must be the image header. */
function pngHeader(bytes: Buffer): PictureHeader | null {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The format and size of a JPEG or PNG from its header alone; null for anything else. */
export function pictureHeader(bytes: Buffer): PictureHeader | null {
  if (bytes.subarray(0, JPEG_START.length).equals(JPEG_START)) return jpegHeader(bytes);
  if (bytes.subarray(0, PNG_START.length).equals(PNG_START)) return pngHeader(bytes);
  return null;
}
