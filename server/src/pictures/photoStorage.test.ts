import { existsSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TongueAnswer } from '@orva/contract';
import { drawTongue, encodeJpeg } from '../domain/analysis/fixtures/drawTongue';
import {
  createTestUser,
  multipartUpload,
  startS3Server,
  startTestApp,
  type TestApp,
  type TestS3Server,
} from '../testing';
import { photoStorageOf } from './photoStorageOf';

const jpeg = (colour: string): Promise<Buffer> =>
  sharp({ create: { width: 24, height: 32, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

let s3: TestS3Server;
beforeAll(async () => {
  s3 = await startS3Server();
});
afterAll(() => s3.close());

describe.each([
  ['the data folder', () => ({})],
  ['an S3 bucket', () => s3.env],
])('photos kept in %s', (_where, env) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(env());
  });
  afterAll(() => t.close());

  it('reads back what it wrote, lists by prefix, and forgets what it removed', async () => {
    const photos = photoStorageOf(t.app.config);
    const [a, b] = [await jpeg('#c46a7a'), await jpeg('#7a6ac4')];
    await photos.write('31_tongue_a.jpg', a);
    await photos.write('31_frontface_b.jpg', b);
    await photos.write('312_tongue_c.jpg', b);
    expect(await photos.read('31_tongue_a.jpg')).toEqual(a);
    const names = async (prefix: string) =>
      (await photos.list(prefix)).map((photo) => photo.name).sort();
    expect(await names('31_')).toEqual(['31_frontface_b.jpg', '31_tongue_a.jpg']);
    await photos.remove(['31_tongue_a.jpg', '31_never_stored.jpg']);
    expect(await photos.read('31_tongue_a.jpg')).toBeNull();
    expect(await names('31_')).toEqual(['31_frontface_b.jpg']);
    expect(await names('99_')).toEqual([]);
    const [listed] = await photos.list('31_frontface');
    expect(Math.abs(Date.now() - listed!.storedAt)).toBeLessThan(60 * 60 * 1000);
  });

  it('keeps an uploaded tongue photo behind its signed address, and deleting the account takes it', async () => {
    const user = await createTestUser(t.app);
    const form = multipartUpload(
      'tongue',
      '1700000000000.jpg',
      await encodeJpeg(drawTongue({ seed: 7 }).image),
    );
    const upload = await t.app.inject({
      method: 'POST',
      url: '/api/v6/tongue',
      headers: { ...user.headers, 'Device-Timezone': 'Asia/Kolkata', ...form.headers },
      payload: form.payload,
    });
    expect(upload.statusCode).toBe(200);
    const address = new URL(upload.json<TongueAnswer>().data.result_image!.result_image.url);
    const picture = await t.app.inject({ url: address.pathname + address.search });
    expect(picture.statusCode).toBe(200);
    expect((await sharp(picture.rawPayload).metadata()).format).toBe('jpeg');
    const photos = photoStorageOf(t.app.config);
    const [stored] = await photos.list(`${user.id}_`);
    expect(address.pathname).toBe(`/pictures/${stored?.name}`);
    // In a bucket, nothing of the photo stays on this machine.
    expect(existsSync(t.app.config.picturesDir)).toBe(t.app.config.photoStorage.kind === 'folder');

    const deleted = await t.app.inject({
      method: 'DELETE',
      url: '/api/v6/account/',
      headers: user.headers,
    });
    expect(deleted.json().status).toBe('Success');
    expect(await photos.list(`${user.id}_`)).toEqual([]);
    const gone = await t.app.inject({ url: address.pathname + address.search });
    expect(gone.statusCode).toBe(404);
  });
});

describe('photo storage settings', () => {
  it.each([
    [{ ORVA_S3_ENDPOINT: 'http://127.0.0.1:9000' }, /ORVA_S3_BUCKET: is needed/],
    [{ ORVA_S3_BUCKET: 'Bad_Bucket' }, /ORVA_S3_BUCKET: "Bad_Bucket" is not a bucket name/],
    [{ ORVA_S3_BUCKET: 'orva-photos', AWS_ACCESS_KEY_ID: 'id' }, /AWS_SECRET_ACCESS_KEY/],
  ])('refuses %o', async (env, problem) => {
    await expect(startTestApp(env)).rejects.toThrow(problem);
  });
});
