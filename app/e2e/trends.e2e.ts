import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { createDemoAccount } from './demoAccount';
import { signInWithOtp } from './signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('trends of the demo account', () => {
  it('signs the demo account straight in to its latest score', async () => {
    const printed = createDemoAccount(['--mobile', '9000001301', '--days', '400']);
    expect(printed).toContain('+91 9000001301');
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9000001301');
    await page.getByTestId('HealthScoreCircle').waitFor();
    expect(await page.getByTestId('HealthScoreCircle').innerText()).toMatch(/\d/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
