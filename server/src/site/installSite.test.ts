import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTempDir, startTestApp, type TestApp } from '../testing';
import { APP_NOT_BUILT } from './installSite';

describe('web site around the API', () => {
  let t: TestApp;
  const dist = makeTempDir();
  beforeAll(async () => {
    writeFileSync(join(dist.dir, 'index.html'), '<!doctype html><title>Orva app</title>');
    mkdirSync(join(dist.dir, 'assets'));
    writeFileSync(join(dist.dir, 'assets', 'main.js'), 'console.log(1)');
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

  it('says on the privacy page how long photos are kept, as the server is set', async () => {
    const set = await startTestApp({ ORVA_PHOTO_RETENTION_DAYS: '90' });
    const page = (await set.app.inject({ url: '/privacy-policy/' })).body;
    await set.close();
    expect(page).toContain(
      'results you keep: for 90 days after they are taken; then the photograph',
    );
  });

  it('serves the built app, with its index page for other page addresses but not for the API', async () => {
    expect((await t.app.inject({ url: '/' })).body).toContain('Orva app');
    expect((await t.app.inject({ url: '/assets/main.js' })).body).toBe('console.log(1)');
    expect((await t.app.inject({ url: '/some/screen' })).body).toContain('Orva app');
    const api = await t.app.inject({ url: '/api/v6/nothing_here' });
    expect(api.statusCode).toBe(404);
    expect(api.json().status).toBe('Failure');
    const picture = await t.app.inject({ url: '/app_assets/missing.png' });
    expect(picture.statusCode).toBe(404);
  });

  it('says the app is not built without naming the folders of the server', async () => {
    const bare = await startTestApp();
    const res = await bare.app.inject({ url: '/some/screen' });
    await bare.close();
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'Failure', message: APP_NOT_BUILT });
    expect(res.body).not.toContain(bare.dir);
  });
});
