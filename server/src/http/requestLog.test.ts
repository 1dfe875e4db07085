import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing';

const NUMBER = { mobile: '9876501234', countrycode: '+91' };
const MARKER = 'photo-bytes-marker-5f2c';
const BOUNDARY = 'orvaLogBoundary';

/** A JPEG whose comment segment carries a marker, so its bytes can be looked for in the log. */
async function markedJpeg(): Promise<Buffer> {
  const jpeg = await sharp({
    create: { width: 40, height: 30, channels: 3, background: '#b07a8c' },
  })
    .jpeg()
    .toBuffer();
  const comment = Buffer.from(MARKER);
  const segment = Buffer.from([0xff, 0xfe, 0, comment.length + 2]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, comment, jpeg.subarray(2)]);
}

describe('request log', () => {
  let t: TestApp;
  let log: string;
  let code: string;
  let token: string;
  let signature: string;

  beforeAll(async () => {
    t = await startTestApp();
    t.app.get('/api/v6/test-log-request', async (request) => {
      request.log.info({ headers: request.headers }, 'request headers');
      return { status: 'Success', message: 'logged' };
    });
    await t.app.inject({ method: 'POST', url: '/api/v6/create_1/', payload: NUMBER });
    code = /one-time password is (\d{6})/.exec(t.logLines.join(''))?.[1] ?? '';
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/v6/login/',
      payload: { provider: 'OTP', oauth_object: { ...NUMBER, otp: code } },
    });
    const profile = login.json().user_profile;
    token = profile.authentication_token;
    const headers = { Id: String(profile.id), 'User-Token': token };

    await t.app.inject({ url: '/api/v6/test-log-request', headers });
    const photo = Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="frontface"; filename="me.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      await markedJpeg(),
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const stored = await t.app.inject({
      method: 'POST',
      url: '/api/v6/front_face',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: photo,
    });
    expect(stored.json().status).toBe('Success');
    const image = new URL(
      (await t.app.inject({ url: '/api/v6/front_face', headers })).json().result.image,
    );
    signature = image.searchParams.get('signature') ?? '';
    const picture = await t.app.inject({ url: image.pathname + image.search });
    expect(picture.statusCode).toBe(200);
    image.searchParams.set('expires', String(Number(image.searchParams.get('expires')) + 1));
    const refused = await t.app.inject({ url: image.pathname + image.search });
    expect(refused.statusCode).toBe(403);
    log = t.logLines.join('');
  });
  afterAll(() => t.close());

  it('holds the one-time password only in the development SMS line', () => {
    expect(code).toMatch(/^\d{6}$/);
    const withCode = t.logLines.filter((line) => line.includes(code));
    expect(withCode).toHaveLength(1);
    expect(withCode[0]).toContain('Development SMS (not sent)');
  });

  it('holds neither the session token nor the photo nor the key of a picture address', () => {
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(log).not.toContain(token);
    expect(log).not.toContain(MARKER);
    expect(signature).not.toBe('');
    expect(log).not.toContain(signature);
    expect(log).not.toContain('signature=');
  });

  it('writes one line per request: method, route, status and time, without the address', () => {
    const lines = t.logLines
      .map((line) => JSON.parse(line))
      .filter((line) => line.msg === 'request');
    const pictureLines = lines.filter((line) => line.route === '/pictures/:name');
    expect(pictureLines.map((line) => line.status)).toEqual([200, 403]);
    expect(
      lines.find((line) => line.route === '/api/v6/front_face' && line.method === 'POST'),
    ).toMatchObject({ status: 200, ms: expect.any(Number) });
    for (const line of lines) expect(Object.keys(line)).not.toContain('url');
    expect(pictureLines[1].refusal).toBe('This picture address is not valid or has expired.');
  });

  it('hides "User-Token" where the headers are logged', () => {
    const line = t.logLines.find((entry) => entry.includes('request headers')) ?? '';
    expect(JSON.parse(line).headers).toMatchObject({
      id: expect.any(String),
      'user-token': '[hidden]',
    });
  });
});
