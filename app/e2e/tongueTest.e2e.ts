import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { coatedTongueFrame, darkFrame, tongueFrame } from './cameraFrames';
import { fillPersonalDetails } from './onboarding';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
});

async function newUserOnScoreTab(page: Page, mobile: string): Promise<void> {
  await signInWithOtp(page, mobile);
  await fillPersonalDetails(page, 'Ravi');
  await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
}

/** TAKE TEST, answer today's question, close the first-visit instructions, take and confirm a photo. */
async function takeTest(page: Page, shots: boolean): Promise<void> {
  // Other tabs without a score have a TAKE TEST of their own, kept hidden while the score tab shows.
  await page.getByTestId('TAKE TEST').filter({ visible: true }).click();
  await page.getByTestId('None of the above').click();
  if (shots) await screenshot(page, 'todays-question');
  await page.getByTestId('NEXT').click();
  await page.getByTestId('TongueInstructionsDialog').waitFor();
  if (shots) await screenshot(page, 'tongue-instructions');
  await page.getByTestId('OK').click();
  await page.waitForTimeout(1500); // the camera starts
  if (shots) await screenshot(page, 'tongue-camera');
  await page.getByTestId('takephoto').click();
  await page.getByTestId('photo_ok_icon').waitFor();
  if (shots) await screenshot(page, 'tongue-preview');
  await page.getByTestId('photo_ok_icon').click();
}

describe('the daily tongue test', () => {
  it('scores a photo of a tongue and shows it on the score tab; back twice leaves', async () => {
    browser = await launchBrowser({ cameraFile: await tongueFrame() });
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await newUserOnScoreTab(page, '9876500201');
    await takeTest(page, true);

    await page.getByTestId('HealthScoreCircle').waitFor({ timeout: 30_000 });
    await page.getByText('Most Prominent Reasons').waitFor();
    await screenshot(page, 'score-tab');
    const circle = await page.getByTestId('HealthScoreCircle').innerText();
    expect(circle).toMatch(/\d/);
    if (await page.getByTestId('FirstScoreGuide').count()) {
      await screenshot(page, 'first-score-guide');
      await page.getByTestId('FirstScoreGuide').click();
    }
    await page.getByTestId('scoreInfo').click();
    await page.getByTestId('ScoreInfoWindow').waitFor();
    await screenshot(page, 'score-info');
    await page.getByTestId('ScoreInfoWindow').getByTestId('OK').click();
    await page.getByTestId('ScoreInfoWindow').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByText('Please click BACK again to exit').waitFor();
    await page.goBack();
    // Leaving goes back past the app's own history entries, to the page before it.
    await page.waitForURL((url) => !url.href.startsWith(inject('baseUrl')));
    expect(errors).toEqual([]);
  });

  it('asks for a retake with the reason when the photo is too dark', async () => {
    browser = await launchBrowser({ cameraFile: await darkFrame() });
    const { page } = await openApp(browser, inject('baseUrl'));
    await newUserOnScoreTab(page, '9876500202');
    await takeTest(page, false);
    await page.getByTestId('RetakePromptDialog').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('RetakePromptDialog').innerText()).toContain('dark');
    await screenshot(page, 'retake-prompt');
    await page.getByText('What went wrong ?').click();
    await page.getByTestId('PhotoTipsPager').waitFor();
    await screenshot(page, 'photo-tips');
  });

  it('holds back a photo very different from the last one and lets the user keep it', async () => {
    const mobile = '9876500203';
    browser = await launchBrowser({ cameraFile: await tongueFrame() });
    const first = await openApp(browser, inject('baseUrl'));
    await newUserOnScoreTab(first.page, mobile);
    await takeTest(first.page, false);
    await first.page.getByTestId('HealthScoreCircle').waitFor({ timeout: 30_000 });
    await browser.close();

    // The same user on a camera that sees a very different tongue.
    browser = await launchBrowser({ cameraFile: await coatedTongueFrame() });
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, mobile);
    await page.getByTestId('HealthScoreCircle').waitFor();
    await screenshot(page, 'score-tab-returning');
    // A device that has not shown the first-score guide yet shows it over the tab.
    const guide = page.getByTestId('FirstScoreGuide');
    if (await guide.count()) await guide.click();
    await page.getByTestId('TAKE TEST AGAIN').click();
    await page.getByTestId('None of the above').click();
    await page.getByTestId('NEXT').click();
    await page.getByTestId('TongueInstructionsDialog').waitFor();
    await page.getByTestId('OK').click();
    await page.waitForTimeout(1500);
    await page.getByTestId('takephoto').click();
    await page.getByTestId('photo_ok_icon').click();
    await page.getByTestId('TongueComparisonDialog').waitFor({ timeout: 30_000 });
    await screenshot(page, 'tongue-comparison');
    await page.getByTestId('Continue').click();
    await page.getByTestId('HealthScoreCircle').waitFor();
    expect(errors).toEqual([]);
  });
});
