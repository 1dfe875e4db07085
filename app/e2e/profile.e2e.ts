import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { fillPersonalDetails } from './onboarding';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('onboarding and profile', () => {
  it('takes a new user through the details to the home tabs, the menu, the profile and sign-out', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9876500101');

    await page.getByTestId('NEXT').click();
    await screenshot(page, 'profile-personal-errors');
    await fillPersonalDetails(page, 'Asha', true);
    await page.getByText('Your details are saved.').waitFor();
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
    await screenshot(page, 'home-score');

    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('sideMenu').waitFor();
    expect(await page.getByTestId('sideHeaderSubtitle').innerText()).toContain('9876500101');
    await screenshot(page, 'side-menu');

    await page.getByTestId('sideHeader').click();
    await page.getByText('BMI = 23.53 You are in Normal range').waitFor();
    await screenshot(page, 'user-profile');

    await page.getByTestId('UPDATE PROFILE').click();
    await page.getByTestId('editCity').fill('Pune');
    await screenshot(page, 'user-profile-edit');
    await page.getByTestId('SAVE').click();
    await page.getByText('Your Profile is saved.').waitFor();

    // Constitution questionnaire on the Health tab.
    await page.getByTestId('HealthTab').click();
    const firstAnswers: [string, number][] = [
      ['Lean', 0],
      ['Dry', 0],
      ['Dry', 1],
      ['Uneven', 0],
      ['Fast', 0],
      ['Irregular ', 0],
      ['Disrupted', 0],
      ['A lot', 0],
      ['Poor', 0],
      ['Restless ', 0],
    ];
    for (const [answer, occurrence] of firstAnswers) {
      await page.getByTestId(answer).nth(occurrence).click();
    }
    await screenshot(page, 'user-profile-health');
    await page.getByTestId('SAVE').click();
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('sideHeader').click();
    await page.getByTestId('profilePrakruti').waitFor();
    expect(await page.getByTestId('profilePrakruti').inputValue()).toContain('Vata');

    // Profile picture with the fake camera.
    await page.getByTestId('UPDATE PROFILE').click();
    await page.getByTestId('profileAvatarEdit').click();
    await page.getByTestId('frontFaceInstructions').waitFor();
    await screenshot(page, 'front-face-instructions');
    await page.getByTestId('OK').click();
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await screenshot(page, 'front-face-camera');
    await page.getByTestId('takephoto').click();
    await page.getByTestId('photo_ok_icon').click();
    await page.getByTestId('profileAvatar').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.src.includes('signature=')),
    );
    await screenshot(page, 'user-profile-picture');

    await page.goBack();
    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('Logout').click();
    await page.getByTestId('logoutConfirmation').waitFor();
    await screenshot(page, 'logout-confirmation');
    await page.getByTestId('No').click();
    await page.getByTestId('Logout').click();
    await page.getByTestId('Yes').click();
    await page.getByTestId('Enter Mobile no.').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
