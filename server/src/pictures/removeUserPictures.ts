import type { Config } from '../config';
import { photoStorageOf } from './photoStorageOf';
import { isPictureName } from './photoStore';

/**
 * Removes every stored picture of the user: the names the rows hold, and any other photo made
 * for the user (their names start with the user's id). Only call it while the user's row
 * still exists, so that no new user can hold the same id yet.
 */
export async function removeUserPictures(
  config: Config,
  userId: number,
  recordedNames: readonly string[],
): Promise<void> {
  const photos = photoStorageOf(config);
  const own = (await photos.list(`${userId}_`)).map((photo) => photo.name).filter(isPictureName);
  await photos.remove([...new Set([...recordedNames.filter(isPictureName), ...own])]);
}
