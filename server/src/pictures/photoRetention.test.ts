import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { TongueTestState } from '../db/schema';
import { createTestUser, startTestApp, tongueTestRow, type TestApp } from '../testing';
import { purgeExpiredPhotos } from './photoRetention';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 24, 12);

let server: TestApp;
afterEach(() => server.close());

/** Tests by label: state, age in days, and the photo file (shared when two labels name one). */
const TESTS: [label: string, state: TongueTestState, ageDays: number, photo: string][] = [
  ['old kept', 'kept', 40, 'a'],
  ['recent kept', 'kept', 2, 'b'],
  ['refused', 'refused', 1, 'c'],
  ['discarded', 'discarded', 1, 'd'],
  ['recent pending', 'pending', 0, 'e'],
  ['old demo', 'kept', 50, 'f'],
  ['recent demo', 'kept', 3, 'f'],
];

async function seed(retention: string) {
  server = await startTestApp({ ORVA_PHOTO_RETENTION_DAYS: retention });
  const user = await createTestUser(server.app);
  const dir = server.app.config.picturesDir;
  await mkdir(dir, { recursive: true });
  const fileOf = (photo: string) => `${user.id}_tongue_${photo.repeat(32)}.jpg`;
  for (const photo of new Set(TESTS.map((test) => test[3]))) {
    await writeFile(join(dir, fileOf(photo)), 'jpeg');
  }
  await server.app.db
    .insertInto('tongue_tests')
    .values(
      TESTS.map(([label, state, age, photo]) =>
        tongueTestRow(user.id, {
          diagnosis: label,
          state,
          picture_name: fileOf(photo),
          taken_at: NOW - age * DAY,
        }),
      ),
    )
    .execute();
  await purgeExpiredPhotos(server.app.db, server.app.config, NOW);
  const rows = await server.app.db
    .selectFrom('tongue_tests')
    .select(['diagnosis', 'picture_name', 'score'])
    .execute();
  const kept = Object.fromEntries(rows.map((row) => [row.diagnosis, row.picture_name !== '']));
  const files = Object.fromEntries(
    TESTS.map(([label, , , photo]) => [label, existsSync(join(dir, fileOf(photo)))]),
  );
  return { rows, kept, files };
}

describe('photo retention', () => {
  it.each([
    ['keep', ['refused', 'discarded']],
    ['30', ['refused', 'discarded', 'old kept', 'old demo']],
  ])('with %s, takes the photos of %o and keeps every score', async (retention, gone) => {
    const { rows, kept, files } = await seed(retention);
    for (const [label] of TESTS)
      expect([label, kept[label]]).toEqual([label, !gone.includes(label)]);
    // The demo's shared photo stays while a recent test still shows it.
    expect(files).toMatchObject({
      'old demo': true,
      'recent kept': true,
      refused: false,
      discarded: false,
    });
    expect(files['old kept']).toBe(!gone.includes('old kept'));
    expect(rows).toHaveLength(TESTS.length);
    expect(rows.every((row) => row.score === 70)).toBe(true);
  });
});
