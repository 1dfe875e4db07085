import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { isPictureName } from './photoStore';

/**
 * Removes stored pictures that no row refers to: left by a server stopped between writing a
 * photo and recording it. Run before the server takes requests; answers how many went.
 */
export async function sweepUnrecordedPictures(
  db: Kysely<Database>,
  picturesDir: string,
): Promise<number> {
  let files: string[];
  try {
    files = await readdir(picturesDir);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return 0;
    throw error;
  }
  const [tests, faces] = await Promise.all([
    db.selectFrom('tongue_tests').select('picture_name as name').distinct().execute(),
    db.selectFrom('profile_pictures').select('name').execute(),
  ]);
  const recorded = new Set([...tests, ...faces].map((row) => row.name));
  const unrecorded = files.filter((file) => isPictureName(file) && !recorded.has(file));
  await Promise.all(unrecorded.map((file) => rm(join(picturesDir, file), { force: true })));
  return unrecorded.length;
}
