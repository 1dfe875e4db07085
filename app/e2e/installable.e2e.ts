import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { OFFLINE_TEXT } from '../src/platform/offline/offlineText';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, launchInstallableProfile, openApp } from './browser';
import { isOnTop } from './onTop';
import { screenshot } from './screenshot';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('installable app', () => {
  it('passes the browser’s own installability check', async () => {
    // A browser profile of its own: an incognito window never offers to install.
    const profile = mkdtempSync(join(tmpdir(), 'orva-profile-'));
    const context = await launchInstallableProfile(profile);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.getByTestId('Enter Mobile no.').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await (
      await page.request.get(`${inject('baseUrl')}manifest.webmanifest`)
    ).json();
    expect(manifest).toMatchObject({
      name: 'Orva',
      theme_color: '#7359A3',
      orientation: 'portrait',
      display: 'standalone',
    });
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('opens without a connection once visited, says so, and keeps no API answer', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await page.getByTestId('Enter Mobile no.').waitFor();
    // The worker keeps the app's files when it installs; it takes over on the next start.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.context().setOffline(true);
    await page.reload();
    const notice = page.getByText(OFFLINE_TEXT);
    await notice.waitFor();
    expect(await isOnTop(notice)).toBe(true);
    await screenshot(page, 'offline-start');
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
    expect(kept.filter((url) => url.includes('/api/'))).toEqual([]);
    // Without the server the app can only fail to reach it.
    expect(errors.filter((text) => !text.includes('net::ERR_'))).toEqual([]);
    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
