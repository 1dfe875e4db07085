import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { NO_PICTURE } from '../tongueTests/tongueTests';
import { photoStorageOf } from './photoStorageOf';
import { isPictureName } from './photoStore';

const DAY_MS = 24 * 60 * 60 * 1000;
const BATCH = 500;
/** How often a running server looks for photos past their time. */
export const RETENTION_SWEEP_MS = 60 * 60 * 1000;

/**
 * Removes the photos that are no longer kept, the tests' scores staying: those of tests that
 * do not count (refused by the analysis or discarded by the user), and, when a retention is
 * set, those of tests older than it. The rows lose the name first, so a crash can only leave
 * a file without a row, never a row without its file. Answers how many tests lost their photo.
 */
export async function purgeExpiredPhotos(
  db: Kysely<Database>,
  config: Config,
  now = Date.now(),
): Promise<number> {
  const days = config.photoRetentionDays;
  let purged = 0;
  for (;;) {
    const expired = await db
      .selectFrom('tongue_tests')
      .select(['id', 'picture_name'])
      .where('picture_name', '!=', NO_PICTURE)
      .where((eb) =>
        eb.or([
          eb('state', 'in', ['refused', 'discarded']),
          ...(days === null ? [] : [eb('taken_at', '<', now - days * DAY_MS)]),
        ]),
      )
      .limit(BATCH)
      .execute();
    if (expired.length === 0) return purged;
    const ids = expired.map((row) => row.id);
    await db
      .updateTable('tongue_tests')
      .set({ picture_name: NO_PICTURE })
      .where('id', 'in', ids)
      .execute();
    // One photo may stand for several tests (the demo history): it goes with the last of them.
    const names = [...new Set(expired.map((row) => row.picture_name))].filter(isPictureName);
    const stillUsed = new Set(
      names.length === 0
        ? []
        : (
            await db
              .selectFrom('tongue_tests')
              .select('picture_name')
              .where('picture_name', 'in', names)
              .execute()
          ).map((row) => row.picture_name),
    );
    await photoStorageOf(config).remove(names.filter((name) => !stillUsed.has(name)));
    purged += expired.length;
  }
}
