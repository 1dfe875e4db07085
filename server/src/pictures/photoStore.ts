import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Config } from '../config';
import { ApiError } from '../http/ApiError';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const PICTURES_PREFIX = 'pictures/';
/** How long a picture address given to the app keeps working. */
const PICTURE_ADDRESS_TTL_SECONDS = 60 * 60;
const PICTURE_NAME = /^[1-9][0-9]*_[a-z][a-z_]{0,31}_[0-9a-f]{32}\.jpg$/;
const KIND = /^[a-z][a-z_]{0,31}$/;

export const isPictureName = (name: string): boolean => PICTURE_NAME.test(name);

const isJpegStart = (buffer: Buffer): boolean =>
  buffer.length > 3 && buffer[0] === 0xff && buffer[1] === 0xd8 && buffer[2] === 0xff;

/**
 * Checks an upload is a JPEG photo, re-encodes it without metadata and stores it for the user.
 * Returns the server-made name; address it only through pictureAddress.
 */
export async function storeJpeg(
  config: Config,
  userId: number,
  kind: string,
  buffer: Buffer,
): Promise<string> {
  if (!Number.isInteger(userId) || userId < 1) throw new Error(`bad user id ${userId}`);
  if (!KIND.test(kind)) throw new Error(`bad picture kind "${kind}"`);
  if (buffer.length > MAX_PHOTO_BYTES) throw new ApiError(413, 'The photo is too large.');
  if (!isJpegStart(buffer)) throw new ApiError(400, 'The photo must be a JPEG picture.');
  let jpeg: Buffer;
  try {
    const image = sharp(buffer, { limitInputPixels: 40_000_000 });
    const { format } = await image.metadata();
    if (format !== 'jpeg') throw new Error(`format ${format}`);
    // rotate() applies the camera's orientation before the metadata is dropped.
    jpeg = await image.rotate().jpeg({ quality: 90 }).toBuffer();
  } catch {
    throw new ApiError(400, 'The photo could not be read as a JPEG picture.');
  }
  const name = `${userId}_${kind}_${randomBytes(16).toString('hex')}.jpg`;
  await mkdir(config.picturesDir, { recursive: true });
  await writeFile(join(config.picturesDir, name), jpeg, { flag: 'wx', mode: 0o600 });
  return name;
}

const signatureOf = (config: Config, name: string, expires: number): Buffer =>
  createHmac('sha256', config.pictureKey).update(`${name}\n${expires}`).digest();

/** An address of a stored picture that works only unaltered and until it expires. */
export function signedPictureUrl(
  config: Config,
  baseUrl: string,
  name: string,
  ttlSeconds = PICTURE_ADDRESS_TTL_SECONDS,
): string {
  if (!PICTURE_NAME.test(name)) throw new Error(`not a stored picture name: ${name}`);
  const expires = Math.floor(Date.now() / 1000) + Math.max(1, Math.floor(ttlSeconds));
  const signature = signatureOf(config, name, expires).toString('base64url');
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}${PICTURES_PREFIX}${name}?expires=${expires}&signature=${signature}`;
}

/** The address of a stored picture that the app is given. */
export const pictureAddress = (config: Config, name: string): string =>
  signedPictureUrl(config, config.publicUrl, name);

/** The stored file's path when name, expiry and signature belong together and have not expired. */
export function signedPicturePath(
  config: Config,
  name: string,
  expiresText: string,
  signatureText: string,
  now = Date.now(),
): string | null {
  if (!PICTURE_NAME.test(name) || !/^[0-9]{1,12}$/.test(expiresText)) return null;
  const expires = Number(expiresText);
  if (expires * 1000 <= now) return null;
  const expected = signatureOf(config, name, expires);
  const given = Buffer.from(signatureText, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return join(config.picturesDir, name);
}

/** The stored file of a picture name, for the server's own use (analysis, comparisons). */
export function storedPicturePath(config: Config, name: string): string {
  if (!PICTURE_NAME.test(name)) throw new Error(`not a stored picture name: ${name}`);
  return join(config.picturesDir, name);
}
