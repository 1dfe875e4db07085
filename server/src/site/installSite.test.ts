import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTempDir, startTestApp, type TestApp } from '../testing';
import { APP_NOT_BUILT, ROBOTS_TXT } from './installSite';

const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const SCRIPT = 'console.log("the app starts here");';

describe('web site around the API', () => {
  let t: TestApp;
  const dist = makeTempDir();
  beforeAll(async () => {
    writeFileSync(join(dist.dir, 'index.html'), '<!doctype html><title>Orva app</title>');
    mkdirSync(join(dist.dir, 'assets'));
    writeFileSync(join(dist.dir, 'assets', 'main.js'), 'console.log(1)');
    const hashed = join(dist.dir, 'assets', 'index-JGbQ6KaS.js');
    writeFileSync(hashed, SCRIPT);
    writeFileSync(`${hashed}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(`${hashed}.gz`, gzipSync(SCRIPT));
    t = await startTestApp({ ORVA_APP_DIST: dist.dir, ORVA_CONTACT_EMAIL: 'privacy@orva.example' });
  });
  afterAll(async () => {
    await t.close();
    dist.remove();
  });

  it('serves the about and privacy pages', async () => {
    const about = await t.app.inject({ url: '/about/' });
    expect(about.headers['content-type']).toContain('text/html');
    expect(about.body).toContain('About Orva');
    const privacy = await t.app.inject({ url: '/privacy-policy/' });
    expect(privacy.body).toContain('mailto:privacy@orva.example');
    expect(privacy.body).not.toContain('{{');
    expect(privacy.body).toContain('Download my data');
    expect(privacy.body).toContain('results you keep: for as long as you have an Orva account.');
  });

  it('says on the privacy page how long photos and sessions are kept, as the server is set', async () => {
    const set = await startTestApp({
      ORVA_PHOTO_RETENTION_DAYS: '90',
      ORVA_SESSION_IDLE_DAYS: '1',
      ORVA_SESSION_MAX_DAYS: '30',
    });
    const page = (await set.app.inject({ url: '/privacy-policy/' })).body;
    await set.close();
    expect(page).toContain(
      'results you keep: for 90 days after they are taken; then the photograph',
    );
  });

  it('serves the built app, with its index page for other page addresses but not for the API', async () => {
    expect((await t.app.inject({ url: '/' })).body).toContain('Orva app');
    expect((await t.app.inject({ url: '/assets/main.js' })).body).toBe('console.log(1)');
    expect((await t.app.inject({ url: '/some/screen', headers: PAGE })).body).toContain('Orva app');
    const api = await t.app.inject({ url: '/api/v6/nothing_here' });
    expect(api.statusCode).toBe(404);
    expect(api.json().status).toBe('Failure');
    const picture = await t.app.inject({ url: '/app_assets/missing.png' });
    expect(picture.statusCode).toBe(404);
  });

  it.each([
    ['br, gzip', 'br', brotliCompressSync(SCRIPT)],
    ['gzip, deflate', 'gzip', gzipSync(SCRIPT)],
    ['identity', undefined, Buffer.from(SCRIPT)],
  ])(
    'sends a hashed script compressed as the browser accepts (%s), cached for good',
    async (acceptEncoding, encoding, bytes) => {
      const res = await t.app.inject({
        url: '/assets/index-JGbQ6KaS.js',
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain('javascript');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers.vary).toContain('Accept-Encoding');
      expect(res.rawPayload.equals(bytes)).toBe(true);
    },
  );

  it('has the index page checked with the server on every start', async () => {
    for (const url of ['/', '/some/screen']) {
      const res = await t.app.inject({ url, headers: PAGE });
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  });

  it.each([
    ['a missing script', 'GET', '/assets/index-Gone1234.js', { accept: '*/*' }],
    ['a fetch that wants JSON', 'GET', '/some/screen', { accept: 'application/json' }],
    ['a script load', 'GET', '/some/screen', { accept: 'text/html', 'sec-fetch-mode': 'no-cors' }],
    ['a form post', 'POST', '/some/screen', PAGE],
  ] as const)(
    'answers %s with a 404 envelope, not the index page',
    async (_what, method, url, headers) => {
      const res = await t.app.inject({ method, url, headers });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({
        status: 'Failure',
        message: expect.stringContaining('Not found'),
      });
    },
  );

  it('tells crawlers to leave the API alone', async () => {
    const res = await t.app.inject({ url: '/robots.txt' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toBe(ROBOTS_TXT);
  });

  it('says the app is not built without naming the folders of the server', async () => {
    const bare = await startTestApp();
    const res = await bare.app.inject({ url: '/some/screen', headers: PAGE });
    await bare.close();
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'Failure', message: APP_NOT_BUILT });
    expect(res.body).not.toContain(bare.dir);
  });
});
