import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { guideOnPhoto, PHOTO_ASPECT, PHOTO_WIDTH } from '@orva/contract';
import { launchBrowser, openApp } from './browser';
import {
  coatRelativeTo,
  coatedTongueFrame,
  darkFrame,
  screenToFrame,
  tongueFrame,
  tongueInBoxFrame,
} from './cameraFrames';
import { fillPersonalDetails } from './onboarding';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

let browser: Browser | undefined;

/** The file of the picture the preview shows: the one its OK button uploads. */
async function pictureShown(page: Page): Promise<Buffer> {
  const base64 = await page.getByTestId('capture_picture').evaluate(async (element) => {
    const source = element.querySelector('img')?.src ?? '';
    const bytes = new Uint8Array(await (await fetch(source)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}
afterEach(async () => {
  await browser?.close();
});

async function newUserOnScoreTab(page: Page, mobile: string): Promise<void> {
  await signInWithOtp(page, mobile);
  await fillPersonalDetails(page, 'Ravi');
  await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
}

const cameraShowing = (page: Page) =>
  page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);

/** TAKE TEST, answer today's question and close the first-visit instructions: the live camera. */
async function openCamera(page: Page, shots: boolean): Promise<void> {
  // Other tabs without a score have a TAKE TEST of their own, kept hidden while the score tab shows.
  await page.getByTestId('TAKE TEST').filter({ visible: true }).click();
  await page.getByTestId('None of the above').click();
  if (shots) await screenshot(page, 'todays-question');
  await page.getByTestId('NEXT').click();
  await page.getByTestId('TongueInstructionsDialog').waitFor();
  if (shots) await screenshot(page, 'tongue-instructions');
  await page.getByTestId('OK').click();
  await cameraShowing(page);
}

/** The live camera, then a photo taken and confirmed. */
async function takeTest(page: Page, shots: boolean): Promise<void> {
  await openCamera(page, shots);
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

  it('accepts a tongue that fills the oval exactly where the screen draws it', async () => {
    const mobile = '9876500204';
    // First see where the oval and the preview are on a phone's screen.
    browser = await launchBrowser({ cameraFile: await darkFrame() });
    const first = await openApp(browser, inject('baseUrl'));
    await newUserOnScoreTab(first.page, mobile);
    await openCamera(first.page, false);
    const oval = await first.page.getByTestId('capture_guide').boundingBox();
    const video = await first.page.locator('video').boundingBox();
    expect(oval).not.toBeNull();
    expect(video).not.toBeNull();
    await browser.close();

    // Then a camera whose tongue lies inside that oval on the screen, and nowhere else.
    const frame = await tongueInBoxFrame(screenToFrame(oval!, video!));
    browser = await launchBrowser({ cameraFile: frame.path });
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, mobile);
    await page.getByTestId('TAKE TEST').filter({ visible: true }).waitFor();
    await openCamera(page, false);
    await screenshot(page, 'tongue-in-guide');
    await page.getByTestId('takephoto').click();
    await page.getByTestId('capture_picture').waitFor();
    const taken = await pictureShown(page);
    await page.getByTestId('photo_ok_icon').click();
    await page.getByTestId('HealthScoreCircle').waitFor({ timeout: 30_000 });

    // In the photo sent, the tongue sits inside the guide the analysis reads from the contract
    // just as it sat inside the oval on the screen.
    const photo = await sharp(taken).raw().toBuffer({ resolveWithObject: true });
    expect([photo.info.width, photo.info.height]).toEqual([
      PHOTO_WIDTH,
      Math.round(PHOTO_WIDTH / PHOTO_ASPECT),
    ]);
    const sent = coatRelativeTo(
      { ...photo.info, data: photo.data },
      guideOnPhoto(photo.info.width, photo.info.height),
    );
    // The front camera's photo is mirrored, as its preview is.
    expect(Math.abs(sent.x + frame.coat.x)).toBeLessThan(0.02);
    expect(Math.abs(sent.y - frame.coat.y)).toBeLessThan(0.02);
    expect(
      Number((await page.getByTestId('HealthScoreCircle').innerText()).match(/\d+/)?.[0]),
    ).toBeGreaterThan(0);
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
    await cameraShowing(page);
    await page.getByTestId('takephoto').click();
    await page.getByTestId('photo_ok_icon').click();
    await page.getByTestId('TongueComparisonDialog').waitFor({ timeout: 30_000 });
    await screenshot(page, 'tongue-comparison');
    await page.getByTestId('Continue').click();
    await page.getByTestId('HealthScoreCircle').waitFor();
    expect(errors).toEqual([]);
  });
});
