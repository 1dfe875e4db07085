import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function getOtpWith(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('Enter Mobile no.').fill(mobile);
  await page.getByTestId('GET OTP').click();
}

describe('registration', () => {
  it('shows the checks of the mobile number and the one-time password', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await page.getByTestId('Enter Mobile no.').waitFor();

    await getOtpWith(page, '');
    await page.getByText('Please enter mobile number', { exact: true }).waitFor();
    await getOtpWith(page, '987654321');
    await page.getByText('Please enter valid mobile number', { exact: true }).waitFor();
    await getOtpWith(page, '0123456789');
    await page.getByText('Mobile number should not start with zero').waitFor();
    await screenshot(page, 'registration-error');
    expect(await page.getByTestId('Enter OTP').count()).toBe(0);

    await getOtpWith(page, '9876500001');
    await page.getByTestId('Enter OTP').waitFor();
    await page.getByTestId('CONTINUE').click();
    await page.getByText('Please enter OTP', { exact: true }).waitFor();
    await page.getByTestId('Enter OTP').fill('12a4');
    await page.getByTestId('CONTINUE').click();
    await page.getByText('Please enter valid OTP').waitFor();
    await screenshot(page, 'otp-overlay');
    await page.getByTestId('CANCEL').click();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs a new user in with the code from the server log and restores the session on reload', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9876500002');
    // A new user has no profile yet: the personal details form of the profile stack.
    await page.getByTestId('NEXT').waitFor();
    await page.getByTestId('Height').waitFor();
    await screenshot(page, 'profile-personal');

    await page.reload();
    await page.getByTestId('Height').waitFor();
    expect(await page.getByTestId('Enter Mobile no.').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
