import { readdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing';
import { signedPictureName, signedPictureUrl, storeJpeg } from './photoStore';
import { keptJpeg } from './uploadedPicture';

const photo = (format: 'jpeg' | 'png'): Promise<Buffer> => {
  const image = sharp({
    create: { width: 32, height: 24, channels: 3, background: '#c46a7a' },
  }).withExif({ IFD0: { Copyright: 'secret camera owner' } });
  return (format === 'jpeg' ? image.jpeg() : image.png()).toBuffer();
};

describe('photo store and signed picture addresses', () => {
  let t: TestApp;
  let name: string;
  beforeAll(async () => {
    t = await startTestApp();
    name = await storeJpeg(t.app.config, 7, 'tongue', await keptJpeg(await photo('jpeg'), 'no'));
  });
  afterAll(() => t.close());

  it('keeps a re-encoded JPEG without metadata under a server-made name', async () => {
    expect(name).toMatch(/^7_tongue_[0-9a-f]{32}\.jpg$/);
    expect(readdirSync(t.app.config.picturesDir)).toEqual([name]);
    const stored = readFileSync(`${t.app.config.picturesDir}/${name}`);
    const meta = await sharp(stored).metadata();
    expect(meta.format).toBe('jpeg');
    expect(meta.exif).toBeUndefined();
    expect(stored.toString('latin1')).not.toContain('secret camera owner');
  });

  it('refuses what is not a JPEG or PNG photo', async () => {
    const fake = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from('not really a picture'),
    ]);
    const gif = Buffer.from('GIF89a');
    for (const bytes of [fake, gif]) {
      await expect(keptJpeg(bytes, 'Not a photo.')).rejects.toMatchObject({
        statusCode: 400,
        message: 'Not a photo.',
      });
    }
  });

  it('serves the picture at its signed address', async () => {
    const url = new URL(signedPictureUrl(t.app.config, 'http://127.0.0.1:4000/', name, 60));
    const res = await t.app.inject({ url: url.pathname + url.search });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
  });

  it.each<[string, (url: URL) => void]>([
    ['another name', (url) => (url.pathname = url.pathname.replace('7_tongue', '8_tongue'))],
    [
      'another expiry',
      (url) =>
        url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 1000)),
    ],
    ['another signature', (url) => url.searchParams.set('signature', 'A'.repeat(43))],
    [
      'padding after the signature',
      (url) => url.searchParams.set('signature', `${url.searchParams.get('signature')}=`),
    ],
    ['no signature', (url) => url.searchParams.delete('signature')],
    [
      'a path outside the folder',
      (url) => (url.pathname = '/pictures/..%2Fsecrets%2Forva_otp_key.key'),
    ],
  ])('refuses the address with %s', async (_case, alter) => {
    const url = new URL(signedPictureUrl(t.app.config, 'http://127.0.0.1:4000/', name, 60));
    alter(url);
    const res = await t.app.inject({ url: url.pathname + url.search });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({
      status: 'Failure',
      message: 'This picture address is not valid or has expired.',
    });
  });

  it('refuses an address after its expiry', () => {
    const url = new URL(signedPictureUrl(t.app.config, 'http://127.0.0.1:4000/', name, 60));
    const check = (now: number) =>
      signedPictureName(
        t.app.config,
        name,
        url.searchParams.get('expires') ?? '',
        url.searchParams.get('signature') ?? '',
        now,
      );
    expect(check(Date.now())).not.toBeNull();
    expect(check(Date.now() + 61_000)).toBeNull();
  });
});
