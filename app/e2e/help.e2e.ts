import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp } from './browser';
import { createDemoAccount } from './demoAccount';
import { isOnTop } from './onTop';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

const repo = resolve(import.meta.dirname, '../..');

/** What the team reads with `npm run enquiries -w server`, on the test server's database. */
const enquiries = (...args: string[]): string =>
  execFileSync('npm', ['run', '--silent', 'enquiries', '-w', 'server', '--', ...args], {
    cwd: repo,
    env: { ...process.env, ORVA_DATA_DIR: inject('dataDir'), ORVA_DEV: 'true' },
    encoding: 'utf8',
  });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
  await page.getByTestId(entry).click();
}

describe('help and settings', () => {
  it('reads the FAQs, sends a query and a rating that the team then lists', async () => {
    createDemoAccount(['--mobile', '9000001601', '--days', '20']);
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9000001601');
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
    // The sign-in's toast would cover the screens below.
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await openFromMenu(page, 'Help');
    const medical = page.getByText('Is Orva a medical diagnosis?');
    await medical.waitFor();
    expect(await isOnTop(page.getByTestId('FAQs'))).toBe(true);
    expect(await isOnTop(page.getByText('What does Orva do?'))).toBe(true);
    await screenshot(page, 'help-faqs');
    await medical.scrollIntoViewIfNeeded();
    expect(await isOnTop(medical)).toBe(true);

    // One press of the share icon opens one sheet, on this screen that handles "shareButton" too.
    await page.getByTestId('shareApp').filter({ visible: true }).click();
    const close = page.getByTestId('alertButton:Close');
    await close.first().waitFor();
    await screenshot(page, 'help-share');
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });

    await page.getByTestId('Ask Query').click();
    await page.getByTestId('SUBMIT').filter({ visible: true }).click();
    await page.getByText('Please enter your query.').waitFor();
    await screenshot(page, 'help-ask-query-errors');
    await page.getByTestId('query').fill('Can I take the test after breakfast?');
    expect(await isOnTop(page.getByTestId('Afternoon (1pm - 4pm)'))).toBe(true);
    await screenshot(page, 'help-ask-query');
    await page.getByTestId('Evening (5pm - 7pm)').click();
    await page.getByTestId('SUBMIT').filter({ visible: true }).click();
    await page.getByText('Your query is submitted, we will contact you soon.').waitFor();
    await page.getByTestId('helpScreen').waitFor({ state: 'detached' });
    const listed = enquiries();
    expect(listed).toContain('Can I take the test after breakfast?');
    expect(listed).toContain('Mobile: 9000001601   Call back: Evening (5pm - 7pm)');

    await openFromMenu(page, 'Settings/Feedback');
    await page.getByTestId('star4').waitFor();
    expect(await isOnTop(page.getByText('Mobile: +91 9000001601'))).toBe(true);
    await page.getByTestId('star4').click();
    await page.getByTestId('feedback').fill('Simple and calm to use.');
    await screenshot(page, 'settings');
    const submit = page.getByTestId('SUBMIT').filter({ visible: true });
    await submit.scrollIntoViewIfNeeded();
    expect(await isOnTop(submit)).toBe(true);
    await submit.click();
    await page.getByText('Your rating submitted. Thank you').waitFor();
    await page.getByTestId('settingsScreen').waitFor({ state: 'detached' });
    expect(enquiries('--feedback')).toMatch(/rating 4 of 5\n {4}Simple and calm to use\./);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
