import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Config } from '../config';
import { photoStorageOf } from './photoStorageOf';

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
 * Stores a JPEG made by keptJpeg for the user under a server-made name and returns the name;
 * address it only through pictureAddress.
 */
export async function storeJpeg(
  config: Config,
  userId: number,
  kind: string,
  jpeg: Buffer,
): Promise<string> {
  if (!Number.isInteger(userId) || userId < 1) throw new Error(`bad user id ${userId}`);
  if (!KIND.test(kind)) throw new Error(`bad picture kind "${kind}"`);
  if (!isJpegStart(jpeg)) throw new Error('not a JPEG picture');
  const name = `${userId}_${kind}_${randomBytes(16).toString('hex')}.jpg`;
  await photoStorageOf(config).write(name, jpeg);
  return name;
}

/**
 * Stores the JPEG, then records it with record(name); when recording fails the file goes, so
 * no stored picture is without the row that refers to it.
 */
export async function storeRecordedJpeg<T>(
  config: Config,
  userId: number,
  kind: string,
  jpeg: Buffer,
  record: (name: string) => Promise<T>,
): Promise<T> {
  const name = await storeJpeg(config, userId, kind, jpeg);
  try {
    return await record(name);
  } catch (error) {
    await photoStorageOf(config).remove([name]);
    throw error;
  }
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

/** The picture's name when name, expiry and signature belong together and have not expired. */
export function signedPictureName(
  config: Config,
  name: string,
  expiresText: string,
  signatureText: string,
  now = Date.now(),
): string | null {
  if (!PICTURE_NAME.test(name) || !/^[0-9]{1,12}$/.test(expiresText)) return null;
  const expires = Number(expiresText);
  if (expires * 1000 <= now) return null;
  // Compared as written: decoding would let other texts (padding, stray letters) pass for it.
  const expected = Buffer.from(signatureOf(config, name, expires).toString('base64url'), 'utf8');
  const given = Buffer.from(signatureText, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return name;
}
