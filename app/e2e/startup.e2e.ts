import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { screenshot } from './screenshot';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('start-up', () => {
  it('shows the splash screen while the session is checked, then the registration screen', async () => {
    const { page, errors } = await openApp(browser, 'about:blank');
    // A stale session makes the start-up chain ask the server; holding that answer keeps the splash up.
    await page.addInitScript(() => {
      window.localStorage.setItem('USER_ID', '999');
      window.localStorage.setItem('USER_TOKEN', 'stale');
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route('**/api/v6/profile/', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(inject('baseUrl'));
    await page.getByText('Capture | Track | Log').waitFor();
    await screenshot(page, 'splash');
    release();
    await page.getByTestId('Enter Mobile no.').waitFor();
    await screenshot(page, 'registration');
    // The refused stale session is the one expected console line (a 401 answer).
    expect(errors.filter((text) => !text.includes('401'))).toEqual([]);
    await page.context().close();
  });
});
