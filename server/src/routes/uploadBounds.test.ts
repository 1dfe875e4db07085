/*
 * Checks the limits on picture uploads and that no stray files stay behind. The first group sends
 * uploads through a running app, or calls the storing function directly, and then looks at the
 * pictures directory. The second starts an app twice over the same directory and database to see
 * what the sweep at start-up removes. Pictures are generated in memory, so no sample files are
 * needed.
 */
import { mkdir, readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { FRONT_FACE_PART } from '@orva/contract';
import { buildApp } from '../app';
import { TOO_MANY_UPLOADS } from '../http/uploadLimit';
import { storeRecordedJpeg, TOO_MANY_PIXELS } from '../pictures';
import {
  createTestUser,
  makeTempDir,
  multipartUpload,
  prepareTestDatabase,
  startTestApp,
  testConfig,
  tongueTestRow,
  type TestApp,
  type TestUser,
} from '../testing';

/**
 * Tests of the first group start it themselves, since one of them needs its own setting; the hook
 * there closes it. The sweep test builds its apps separately.
 */
let server: TestApp;

/**
 * A picture of one flat colour compresses extremely well, which lets a test make many pixels out
 * of few bytes.
 */
const picture = (width: number, height: number, format: 'jpeg' | 'png' = 'jpeg') => {
  const image = sharp({ create: { width, height, channels: 3, background: '#c46a7a' } });
  return (format === 'png' ? image.png({ compressionLevel: 9 }) : image.jpeg()).toBuffer();
};

/**
 * The form's headers come last because they must describe the payload: a multipart body cannot be
 * split without the boundary named there.
 */
const upload = (url: string, part: string, who: TestUser, bytes: Buffer) => {
  const form = multipartUpload(part, 'photo.jpg', bytes);
  return server.app.inject({
    method: 'POST',
    url,
    headers: { ...who.headers, 'Device-Timezone': 'Asia/Kolkata', ...form.headers },
    payload: form.payload,
  });
};
const uploadFace = (who: TestUser, bytes: Buffer) =>
  upload('/api/v6/front_face', FRONT_FACE_PART, who, bytes);

/**
 * A directory that cannot be read, for instance because nothing has created it yet, counts as
 * holding no files.
 */
const storedFiles = () => readdir(server.app.config.picturesDir).catch(() => []);

describe('bounded uploads', () => {
  afterEach(() => server.close());

  it.each([
    ['tongue photo', '/api/v6/tongue', 'tongue'],
    ['profile picture', '/api/v6/front_face', FRONT_FACE_PART],
  ])('refuses a %s of more than 25 million pixels however small its file', async (_, url, part) => {
    server = await startTestApp();
    const user = await createTestUser(server.app);
    // 6000 by 6000 is 36 million pixels, well over the 25 million allowed. The next check makes
    // sure the file itself stays small, so its byte size is no reason to refuse it.
    const huge = await picture(6000, 6000, 'png');
    expect(huge.length).toBeLessThan(200_000);
    const response = await upload(url, part, user, huge);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'Failure', message: TOO_MANY_PIXELS });
    expect(await storedFiles()).toEqual([]);
  });

  it('keeps a photo at most 1600 pixels on its long side', async () => {
    server = await startTestApp();
    const user = await createTestUser(server.app);
    expect((await uploadFace(user, await picture(2000, 3000))).json().status).toBe('Success');
    const [name] = await storedFiles();
    const kept = await sharp(join(server.app.config.picturesDir, name ?? '')).metadata();
    // The long side shrinks from 3000 to 1600, and the width follows in proportion: 2000 × 1600 /
    // 3000 = 1066.67, rounded to 1067.
    expect([kept.width, kept.height]).toEqual([1067, 1600]);
  });

  it('keeps no file of a tongue photo the analysis refuses', async () => {
    server = await startTestApp();
    const user = await createTestUser(server.app);
    // Nearly black, but of an ordinary size, so it is the analysis that turns it down and not the
    // pixel limit.
    const dark = await sharp({
      create: { width: 480, height: 640, channels: 3, background: { r: 8, g: 6, b: 6 } },
    })
      .jpeg()
      .toBuffer();
    const answer = (await upload('/api/v6/tongue', 'tongue', user, dark)).json();
    expect(answer.status_flag).toBe(3);
    expect(await storedFiles()).toEqual([]);
  });

  it('answers 429 past the hourly number of uploads of one user, and others still upload', async () => {
    server = await startTestApp({ ORVA_UPLOADS_PER_HOUR: '2' });
    const [first, second] = [
      await createTestUser(server.app, '9000000001'),
      await createTestUser(server.app, '9000000002'),
    ];
    const photo = await picture(40, 30);
    // The uploads run one after another and use up the allowance of two; the third is the first to
    // be refused.
    for (let n = 0; n < 2; n++) expect((await uploadFace(first, photo)).statusCode).toBe(200);
    const refused = await uploadFace(first, photo);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 'Failure', message: TOO_MANY_UPLOADS });
    // The count is kept per user: the second user still has the full allowance after the first has
    // run out.
    expect((await uploadFace(second, photo)).statusCode).toBe(200);
  });

  it('removes the stored photo when its row cannot be written', async () => {
    server = await startTestApp();
    // The callback stands for writing the row and fails on purpose. The function must remove the
    // file again and pass the original error on, so that the caller learns the true cause.
    const failing = storeRecordedJpeg(server.app.config, 3, 'tongue', await picture(40, 30), () =>
      Promise.reject(new Error('disk full')),
    );
    await expect(failing).rejects.toThrow('disk full');
    expect(await storedFiles()).toEqual([]);
  });
});

describe('start-up sweep', () => {
  it('removes stored pictures without a row and keeps the recorded and the just written ones', async () => {
    const { dir, remove } = makeTempDir();
    const config = testConfig(dir);
    const dropDatabase = await prepareTestDatabase(config);
    try {
      // The first start serves to create the user and the row. It is closed before any file is
      // written, so the sweep under test is the one of the second start.
      let app = await buildApp(config);
      const user = await createTestUser(app);
      const recorded = tongueTestRow(user.id);
      await app.db.insertInto('tongue_tests').values(recorded).execute();
      await app.close();
      const orphan = `${user.id}_tongue_${'f'.repeat(32)}.jpg`;
      // Another server sharing the storage may be about to record this one.
      const justWritten = `${user.id}_tongue_${'e'.repeat(32)}.jpg`;
      await mkdir(config.picturesDir, { recursive: true });
      for (const name of [recorded.picture_name, orphan, justWritten, 'notes.txt']) {
        await writeFile(join(config.picturesDir, name), 'x');
      }
      // Both aged files are an hour old, and the row alone tells them apart: the recorded one
      // stays and the orphan goes. `justWritten` has no row either, but its fresh time protects
      // it.
      const hourAgo = new Date(Date.now() - 60 * 60 * 1000);
      for (const name of [recorded.picture_name, orphan]) {
        await utimes(join(config.picturesDir, name), hourAgo, hourAgo);
      }
      app = await buildApp(config);
      await app.close();
      // Both sides are sorted because the order in which a directory is listed is not guaranteed.
      expect((await readdir(config.picturesDir)).sort()).toEqual(
        [recorded.picture_name, justWritten, 'notes.txt'].sort(),
      );
    } finally {
      // Runs even when an assertion fails, so neither the database nor the directory outlives the
      // test.
      await dropDatabase();
      remove();
    }
  });
});
