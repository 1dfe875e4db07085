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
  it('shows the splash screen, then the registration screen, without console errors', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await page.getByText('Capture | Track | Log').waitFor();
    await screenshot(page, 'splash');
    await page.getByTestId('Enter Mobile no.').waitFor();
    await screenshot(page, 'registration');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
