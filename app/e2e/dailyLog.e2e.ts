import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { tongueFrame } from './cameraFrames';
import { fillPersonalDetails } from './onboarding';
import { isOnTop } from './onTop';
import { screenshot } from './screenshot';
import { backdateTongueTests } from './serverData';
import { signInWithOtp } from './signIn';

const DAY_MS = 24 * 60 * 60 * 1000;
const MOBILE = '9876500301';

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
});

/** "March 5th 2019", as the Daily Log shows the day. */
function logDate(date: Date): string {
  const day = date.getDate();
  const suffix =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th';
  return `${date.toLocaleDateString('en-US', { month: 'long' })} ${day}${suffix} ${date.getFullYear()}`;
}

async function takeTest(page: Page): Promise<void> {
  await page.getByTestId('TAKE TEST').filter({ visible: true }).click();
  await page.getByTestId('None of the above').click();
  await page.getByTestId('NEXT').click();
  await page.getByTestId('TongueInstructionsDialog').waitFor();
  await page.getByTestId('OK').click();
  // The camera is running once its video has a frame.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2;
  });
  await page.getByTestId('takephoto').click();
  await page.getByTestId('photo_ok_icon').click();
  await page.getByTestId('HealthScoreCircle').waitFor({ timeout: 30_000 });
}

/** A device that has not shown the guide to the first score shows it over the score tab. */
async function closeFirstScoreGuide(page: Page): Promise<void> {
  await page.getByTestId('FirstScoreGuide').waitFor();
  await page.getByTestId('closeGuide').click();
  await page.getByTestId('FirstScoreGuide').waitFor({ state: 'detached' });
}

/**
 * There is no network here: YouTube's thumbnails cannot load (each leaves its plain box). Answers
 * the hosts whose requests failed; the browser logs such failures without their address.
 */
async function offlineThumbnails(page: Page): Promise<Set<string>> {
  const failed = new Set<string>();
  page.on('requestfailed', (request) => failed.add(new URL(request.url()).host));
  await page.context().route('https://img.youtube.com/**', (route) => route.abort());
  return failed;
}

const RESOURCE_FAILED = 'Failed to load resource: net::ERR_FAILED';

/** Scrolled to, as a person would, then on top where it is drawn. */
async function seen(locator: Locator): Promise<boolean> {
  await locator.scrollIntoViewIfNeeded();
  return isOnTop(locator);
}

const box = (page: Page, question: string) => page.getByRole('checkbox', { name: question });

async function openLog(page: Page): Promise<void> {
  await page.getByTestId('SUBSCRIBE_TAB_BAR_BUTTON').click();
  await page.getByText('Followed the Detox breakfast').waitFor();
}

describe('the daily log and the lifestyle tab', () => {
  // One sign-in for the whole story: the server allows few one-time passwords per address.
  it("shows the lifestyle tips, and keeps a past day's log that loads again by its day", async () => {
    browser = await launchBrowser({ cameraFile: await tongueFrame() });
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    const failedHosts = await offlineThumbnails(page);
    await page
      .context()
      .route('https://youtu.be/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
      );
    const sentDays: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('tracking_info') && request.method() === 'GET') {
        sentDays.push(request.headers()['orva-date']);
      }
    });
    await signInWithOtp(page, MOBILE);
    await fillPersonalDetails(page, 'Meera');

    // Before the first test both tabs invite the user to take it.
    await page.getByTestId('SUBSCRIBE_TAB_BAR_BUTTON').click();
    expect(await seen(page.getByText('Take test to begin Tracking'))).toBe(true);
    await screenshot(page, 'daily-log-empty');
    await page.getByTestId('PROFILE_TAB_BAR_BUTTON').click();
    expect(await seen(page.getByText('Take test to get the lifestyle suggestions'))).toBe(true);
    await screenshot(page, 'lifestyle-empty');
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').click();
    await takeTest(page);
    // The first-ever score opens the guide over the tab at once.
    await closeFirstScoreGuide(page);

    await page.getByTestId('PROFILE_TAB_BAR_BUTTON').click();
    await page.getByText(/^Lifestyle recommendation for \d{2} \w{3} \d{4}$/).waitFor();
    for (const section of ['Yoga', 'Music', 'Sleep', 'Water']) {
      expect(await seen(page.getByText(section, { exact: true }))).toBe(true);
    }
    await page.getByText(/^\*Disclaimer:/).waitFor();
    await page.getByText('Yoga', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'lifestyle');
    const video = page.locator('[data-testid^="video "]').first();
    expect(await seen(video)).toBe(true);
    // The thumbnail that could not load left its plain box, not a broken picture.
    await expect.poll(() => video.locator('img[src*="img.youtube.com"]').count()).toBe(0);
    const videoId = (await video.getAttribute('data-testid'))?.slice('video '.length) ?? '';
    const [opened] = await Promise.all([page.context().waitForEvent('page'), video.click()]);
    await opened.waitForURL(`https://youtu.be/${videoId}`);
    await opened.close();
    await page.getByTestId('Yoga_info').click();
    const info = page.getByTestId('yogaKnowMore');
    await info.waitFor();
    expect(await seen(info.getByTestId('OK'))).toBe(true);
    await screenshot(page, 'lifestyle-yoga-info');
    await info.getByTestId('OK').click();
    await info.waitFor({ state: 'detached' });

    // The result was two days ago; the phone now lives in yesterday.
    expect(backdateTongueTests(inject('dataDir'), MOBILE, 2)).toBe(1);
    const yesterday = new Date(Date.now() - DAY_MS);
    await page.clock.install({ time: yesterday });
    await page.reload();
    await page.getByTestId('HealthScoreCircle').waitFor();
    await openLog(page);
    expect(await seen(page.getByText(logDate(yesterday)))).toBe(true);
    expect(await seen(page.getByText(/used by \*coaches\*/))).toBe(true);
    await screenshot(page, 'daily-log');
    for (const question of ['Followed the Detox lunch', 'Followed the Detox dinner']) {
      expect(await seen(box(page, question))).toBe(true);
      await box(page, question).click();
      expect(await box(page, question).getAttribute('aria-checked')).toBe('true');
    }
    await page.getByTestId('Lifestyle tracker').click();
    await page.getByText('Did 20 minutes of the suggested yoga').waitFor();
    await page.getByTestId('SUBMIT').click();
    await page.getByText('Thank for your feedback.').waitFor();
    await screenshot(page, 'daily-log-sent');

    await page.reload();
    await page.getByTestId('HealthScoreCircle').waitFor();
    await openLog(page);
    expect(await seen(page.getByText(logDate(yesterday)))).toBe(true);
    for (const [question, ticked] of [
      ['Followed the Detox breakfast', 'false'],
      ['Followed the Detox lunch', 'true'],
      ['Followed the Detox dinner', 'true'],
    ] as const) {
      await expect.poll(() => box(page, question).getAttribute('aria-checked')).toBe(ticked);
    }
    await screenshot(page, 'daily-log-reloaded');
    // Those reads named yesterday in our own header, which the browser lets through.
    expect(sentDays.at(-1) && new Date(sentDays.at(-1) ?? '').toISOString().slice(0, 10)).toBe(
      yesterday.toISOString().slice(0, 10),
    );

    // Back to today, a day of its own: the same questions, nothing ticked.
    const now = new Date();
    await page.clock.setSystemTime(now);
    await page.reload();
    await page.getByTestId('HealthScoreCircle').waitFor();
    await openLog(page);
    await page.getByText(logDate(now)).waitFor();
    await expect
      .poll(() => box(page, 'Followed the Detox lunch').getAttribute('aria-checked'))
      .toBe('false');

    expect([...failedHosts].filter((host) => host !== 'img.youtube.com')).toEqual([]);
    expect(errors.filter((error) => error !== RESOURCE_FAILED)).toEqual([]);
  });
});
