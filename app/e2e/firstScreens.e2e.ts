import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { createDemoAccount } from './demoAccount';
import { isInView, isOnTop } from './onTop';
import { screenshot } from './screenshot';
import { otpFromLog } from './serverLog';
import { signInWithOtp } from './signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const APP_COLOUR = 'rgb(115, 89, 163)';

async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('Enter Mobile no.').fill(mobile);
  await page.getByTestId('GET OTP').click();
  await page.getByTestId('Enter OTP').waitFor();
}

/** The month the date picker shows, e.g. "May 1990". */
const monthShown = (page: Page) => page.getByTestId('datePicker-month').innerText();

describe('the first screens of a new user', () => {
  it('draws the code toast and the error alert above the code window, and back closes it', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await askForCode(page, '9876500301');
    const toast = page.getByTestId('toast');
    await toast.getByText('OTP has been sent to your mobile number').waitFor();
    await screenshot(page, 'i12-otp-toast');
    expect.soft(await isOnTop(toast)).toBe(true);

    // Back with the window open closes it, as on a phone, and keeps the number typed.
    await page.goBack();
    await page.getByTestId('OtpOverlay').waitFor({ state: 'detached' });
    await screenshot(page, 'i12-otp-back');
    expect(page.url().startsWith(inject('baseUrl'))).toBe(true);
    expect(await page.getByTestId('Enter Mobile no.').inputValue()).toBe('9876500301');
    expect(await isOnTop(page.getByTestId('Enter Mobile no.'))).toBe(true);

    await askForCode(page, '9876500305');
    const code = await otpFromLog('9876500305');
    await page.getByTestId('Enter OTP').fill(code === '111111' ? '222222' : '111111');
    await page.getByTestId('CONTINUE').click();
    const alert = page.getByRole('alert');
    await alert.getByText('Error', { exact: true }).waitFor();
    await screenshot(page, 'i12-otp-error-alert');
    expect.soft(await isOnTop(alert.getByText('Error', { exact: true }))).toBe(true);
    expect.soft(await isOnTop(page.getByTestId('alertButton:OK'))).toBe(true);
    // The message too: the code's toast may still be showing, and must not hide it.
    expect.soft(await isOnTop(alert.getByText('OTP', { exact: false }))).toBe(true);
    await page.getByTestId('alertButton:OK').click();
    await alert.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a focused field with the underline in the app colour and the text in Roboto', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    const field = page.getByTestId('Enter Mobile no.');
    await field.waitFor();
    // Reached with the keyboard, as a keyboard user would.
    for (let presses = 0; presses < 10; presses += 1) {
      await page.keyboard.press('Tab');
      if (await field.evaluate((element) => element === document.activeElement)) break;
    }
    await screenshot(page, 'i12-focused-field');
    const look = await field.evaluate((element) => {
      const own = getComputedStyle(element);
      const line = getComputedStyle(element.parentElement!);
      return {
        focused: element === document.activeElement,
        // No ring of the browser's: an "auto" ring is drawn whatever its width.
        outline: own.outlineStyle === 'auto' ? 'auto' : own.outlineWidth,
        underline: line.borderBottomColor,
        font: own.fontFamily,
      };
    });
    expect.soft(look).toMatchObject({ focused: true, outline: '0px', underline: APP_COLOUR });
    expect.soft(look.font).toMatch(/^Roboto/);
    const roboto = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replaceAll('"', '') === 'Roboto' && face.status === 'loaded')
        .map((face) => face.weight);
    });
    expect.soft(roboto).toContain('400');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('fits the code window into a 320-pixel-wide phone', async () => {
    const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await askForCode(page, '9876500302');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'i12-otp-320');
    const fits = await page.getByTestId('OtpOverlay').evaluate((box) => {
      const outer = box.getBoundingClientRect();
      const inside = (element: Element | null) => {
        if (!element) return false;
        const own = element.getBoundingClientRect();
        return own.left >= outer.left && own.right <= outer.right;
      };
      const uncut = (id: string) => {
        const text = box.querySelector(`[data-testid="${id}"] div, [data-testid="${id}"]`);
        return (
          inside(box.querySelector(`[data-testid="${id}"]`)) &&
          text !== null &&
          text.scrollWidth <= text.clientWidth
        );
      };
      return {
        field: inside(box.querySelector('[data-testid="Enter OTP"]')),
        continue: uncut('CONTINUE'),
        cancel: uncut('CANCEL'),
      };
    });
    expect(fits).toEqual({ field: true, continue: true, cancel: true });
    await context.close();
  });

  it('steps the date picker by year and month and opens the year list at the chosen year', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9876500303');
    await page.getByTestId('dateOfBirth').click();
    await page.getByTestId('datePicker-year').click();
    const thisYear = String(new Date().getFullYear());
    await screenshot(page, 'i12-year-list');
    expect.soft(await isOnTop(page.getByTestId(`datePicker-year-${thisYear}`))).toBe(true);
    await page.getByTestId('datePicker-year-1990').click();
    await page.getByTestId('datePicker-year').click();
    expect.soft(await isOnTop(page.getByTestId('datePicker-year-1990'))).toBe(true);
    await page.getByTestId('datePicker-year-1990').click();

    const month = (await monthShown(page)).split(' ')[0];
    await page.getByTestId('datePicker-prevYear').click();
    expect(await monthShown(page)).toBe(`${month} 1989`);
    await page.getByTestId('datePicker-nextYear').click();
    await page.getByTestId('datePicker-nextYear').click();
    expect(await monthShown(page)).toBe(`${month} 1991`);
    await page.getByTestId('datePicker-prevYear').click();
    while ((await monthShown(page)) !== 'December 1990') {
      await page.getByTestId('datePicker-nextMonth').click();
    }
    await page.getByTestId('datePicker-nextMonth').click();
    expect(await monthShown(page)).toBe('January 1991');
    await page.getByTestId('datePicker-prevMonth').click();
    expect(await monthShown(page)).toBe('December 1990');
    await screenshot(page, 'i12-date-picker');
    await page.getByTestId('datePicker-day-24').click();
    await page.getByTestId('datePicker-OK').click();
    expect(
      await page
        .getByTestId('dateOfBirth')
        .locator('input')
        .evaluate((input: HTMLInputElement) => input.value || input.placeholder),
    ).toBe('Mon Dec 24 1990');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a stored height in view when the unit changes', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9876500304');
    await page.getByTestId('Height Unit').click();
    await page.getByTestId('Height Unit-item-1').click();
    await page.getByTestId('Height').click();
    await page.getByTestId('Height-item-28').click();
    expect(await page.getByTestId('Height').innerText()).toContain('6 ft - 3 in');
    await page.getByTestId('Height Unit').click();
    await page.getByTestId('Height Unit-item-0').click();
    await screenshot(page, 'i12-height-unit');
    expect(await page.getByTestId('Height').innerText()).toContain('191 cm');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lays out the score tab and the profile edit form; back closes the menu and keeps the logout question', async () => {
    createDemoAccount(['--mobile', '9000001203', '--days', '20']);
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9000001203');
    await page.getByTestId('HealthScoreCircle').waitFor();
    const keep = page.getByText('Keep following our diet tips & recommendations to get healthier.');
    await screenshot(page, 'i12-score-tab');
    const box = await keep.boundingBox();
    expect.soft(box?.x).toBeGreaterThanOrEqual(10);

    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('sideHeader').click();
    await page.getByTestId('UPDATE PROFILE').click();
    await page.getByTestId('editCity').waitFor();
    await screenshot(page, 'i12-profile-edit');
    expect.soft(await isOnTop(page.getByTestId('profileAvatar'))).toBe(true);
    const rows = await Promise.all(
      ['editHeight', 'editWeight'].map((id) => page.getByTestId(id).boundingBox()),
    );
    expect.soft(rows[0]?.x).toBe(rows[1]?.x);
    expect.soft(rows[0]?.width).toBe(rows[1]?.width);

    await page.goBack();
    await page.getByTestId('editCity').waitFor({ state: 'detached' });
    await page.getByTestId('HealthScoreCircle').waitFor();

    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('sideMenu').waitFor();
    await page.goBack();
    await page.getByTestId('sideMenu').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('toast').count()).toBe(0);

    // The logout question takes the back press too.
    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('Logout').click();
    await page.getByTestId('logoutConfirmation').waitFor();
    await page.goBack();
    await screenshot(page, 'i12-logout-back');
    expect(page.url().startsWith(inject('baseUrl'))).toBe(true);
    expect(await isInView(page.getByTestId('logoutConfirmation'))).toBe(true);
    await page.getByTestId('No').click();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
