import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { photoStorageOf } from './photoStorageOf';
import { isPictureName } from './photoStore';

/**
 * How old an unrecorded photo must be to go: with storage shared by several servers, another
 * one may be between writing a photo and recording it.
 */
export const UNRECORDED_GRACE_MS = 10 * 60 * 1000;

/**
 * Removes stored pictures that no row refers to: left by a server stopped between writing a
 * photo and recording it. Run before the server takes requests; answers how many went.
 */
export async function sweepUnrecordedPictures(
  db: Kysely<Database>,
  config: Config,
  now = Date.now(),
): Promise<number> {
  const photos = photoStorageOf(config);
  const stored = await photos.list('');
  if (stored.length === 0) return 0;
  const [tests, faces] = await Promise.all([
    db.selectFrom('tongue_tests').select('picture_name as name').distinct().execute(),
    db.selectFrom('profile_pictures').select('name').execute(),
  ]);
  const recorded = new Set([...tests, ...faces].map((row) => row.name));
  const unrecorded = stored
    .filter(
      (photo) =>
        isPictureName(photo.name) &&
        !recorded.has(photo.name) &&
        photo.storedAt <= now - UNRECORDED_GRACE_MS,
    )
    .map((photo) => photo.name);
  await photos.remove(unrecorded);
  return unrecorded.length;
}
