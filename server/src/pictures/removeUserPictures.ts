import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Config } from '../config';
import { isPictureName } from './photoStore';

const missingFolder = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'ENOENT';

/**
 * Removes every stored picture of the user: the names the rows hold, and any other file made
 * for the user (their names start with the user's id). Only call it while the user's row
 * still exists, so that no new user can hold the same id yet.
 */
export async function removeUserPictures(
  config: Config,
  userId: number,
  recordedNames: readonly string[],
): Promise<void> {
  let files: string[] = [];
  try {
    files = await readdir(config.picturesDir);
  } catch (error) {
    if (!missingFolder(error)) throw error;
  }
  const own = files.filter((file) => isPictureName(file) && file.startsWith(`${userId}_`));
  const names = new Set([...recordedNames.filter(isPictureName), ...own]);
  await Promise.all([...names].map((name) => rm(join(config.picturesDir, name), { force: true })));
}
