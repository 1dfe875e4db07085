import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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
  await page.getByTestId('TAKE TEST').first().click();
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

const box = (page: Page, question: string) => page.getByRole('checkbox', { name: question });

async function openLog(page: Page): Promise<void> {
  await page.getByTestId('SUBSCRIBE_TAB_BAR_BUTTON').click();
  await page.getByText('Followed the Detox breakfast').waitFor();
}

describe('the daily log and the lifestyle tab', () => {
  it("keeps a past day's log on the server and loads it again by its day", async () => {
    browser = await launchBrowser({ cameraFile: await tongueFrame() });
    const first = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(first.page, MOBILE);
    await fillPersonalDetails(first.page, 'Meera');
    await first.page.getByTestId('SUBSCRIBE_TAB_BAR_BUTTON').click();
    await first.page.getByText('No Recorded Data').waitFor();
    expect(await isOnTop(first.page.getByText('Take test to begin Tracking'))).toBe(true);
    await screenshot(first.page, 'daily-log-empty');
    await first.page.getByTestId('SCORE_TAB_BAR_BUTTON').click();
    await takeTest(first.page);
    await first.page.getByTestId('PROFILE_TAB_BAR_BUTTON').click();
    await first.page.getByText(/^Lifestyle recommendation for/).waitFor();
    await browser.close();

    // The result was two days ago; the phone now lives in yesterday.
    expect(backdateTongueTests(inject('dataDir'), MOBILE, 2)).toBe(1);
    const yesterday = new Date(Date.now() - DAY_MS);
    browser = await launchBrowser();
    const past = await openApp(browser, inject('baseUrl'), { time: yesterday });
    const failedHosts = await offlineThumbnails(past.page);
    const sentDays: (string | undefined)[] = [];
    past.page.on('request', (request) => {
      if (request.url().includes('tracking_info') && request.method() === 'GET') {
        sentDays.push(request.headers()['orva-date']);
      }
    });
    await signInWithOtp(past.page, MOBILE);
    await past.page.getByTestId('HealthScoreCircle').waitFor();
    await closeFirstScoreGuide(past.page);
    await openLog(past.page);
    expect(await isOnTop(past.page.getByText(logDate(yesterday)))).toBe(true);
    expect(await isOnTop(past.page.getByText(/used by \*coaches\*/))).toBe(true);
    await screenshot(past.page, 'daily-log');

    for (const question of ['Followed the Detox lunch', 'Followed the Detox dinner']) {
      expect(await isOnTop(box(past.page, question))).toBe(true);
      await box(past.page, question).click();
      expect(await box(past.page, question).getAttribute('aria-checked')).toBe('true');
    }
    await past.page.getByTestId('Lifestyle tracker').click();
    await past.page.getByText('Did 20 minutes of the suggested yoga').waitFor();
    await screenshot(past.page, 'daily-log-lifestyle');
    await past.page.getByTestId('SUBMIT').click();
    await past.page.getByText('Thank for your feedback.').waitFor();
    await screenshot(past.page, 'daily-log-sent');

    await past.page.reload();
    await past.page.getByTestId('HealthScoreCircle').waitFor();
    await openLog(past.page);
    expect(await isOnTop(past.page.getByText(logDate(yesterday)))).toBe(true);
    await past.page.getByText('Followed the Detox lunch').waitFor();
    for (const [question, ticked] of [
      ['Followed the Detox breakfast', 'false'],
      ['Followed the Detox lunch', 'true'],
      ['Followed the Detox dinner', 'true'],
    ] as const) {
      await expect.poll(() => box(past.page, question).getAttribute('aria-checked')).toBe(ticked);
    }
    await screenshot(past.page, 'daily-log-reloaded');
    // Every read named yesterday in our own header, which the browser lets through.
    expect(new Set(sentDays.map((day) => new Date(day ?? '').toISOString().slice(0, 10)))).toEqual(
      new Set([yesterday.toISOString().slice(0, 10)]),
    );
    expect([...failedHosts].filter((host) => host !== 'img.youtube.com')).toEqual([]);
    expect(past.errors.filter((error) => error !== RESOURCE_FAILED)).toEqual([]);
    await browser.close();

    // Today is a day of its own: the same questions, nothing ticked.
    browser = await launchBrowser();
    const today = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(today.page, MOBILE);
    await today.page.getByTestId('HealthScoreCircle').waitFor();
    await closeFirstScoreGuide(today.page);
    await openLog(today.page);
    await today.page.getByText(logDate(new Date())).waitFor();
    expect(await box(today.page, 'Followed the Detox lunch').getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('shows the lifestyle sections and opens a yoga video through the system', async () => {
    browser = await launchBrowser({ cameraFile: await tongueFrame() });
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    const failedHosts = await offlineThumbnails(page);
    await page
      .context()
      .route('https://youtu.be/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
      );
    await signInWithOtp(page, '9876500302');
    await fillPersonalDetails(page, 'Asha');
    await page.getByTestId('PROFILE_TAB_BAR_BUTTON').click();
    await page.getByText('Take test to get the lifestyle suggestions').waitFor();
    expect(await isOnTop(page.getByText('Take test to get the lifestyle suggestions'))).toBe(true);
    await screenshot(page, 'lifestyle-empty');
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').click();
    await takeTest(page);

    await page.getByTestId('PROFILE_TAB_BAR_BUTTON').click();
    await page.getByText(/^Lifestyle recommendation for \d{2} \w{3} \d{4}$/).waitFor();
    for (const section of ['Yoga', 'Music', 'Sleep', 'Water']) {
      expect(await isOnTop(page.getByText(section, { exact: true }))).toBe(true);
    }
    await page.getByText(/^\*Disclaimer:/).waitFor();
    await page.getByText('Yoga', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'lifestyle');

    const video = page.locator('[data-testid^="video "]').first();
    expect(await isOnTop(video)).toBe(true);
    const videoId = (await video.getAttribute('data-testid'))?.slice('video '.length) ?? '';
    const [opened] = await Promise.all([page.context().waitForEvent('page'), video.click()]);
    await opened.waitForURL(`https://youtu.be/${videoId}`);
    await opened.close();

    await page.getByTestId('Yoga_info').click();
    await page.getByTestId('yogaKnowMore').waitFor();
    expect(await isOnTop(page.getByTestId('yogaKnowMore').getByTestId('OK'))).toBe(true);
    await screenshot(page, 'lifestyle-yoga-info');
    await page.getByTestId('yogaKnowMore').getByTestId('OK').click();
    await page.getByTestId('yogaKnowMore').waitFor({ state: 'detached' });
    await page.getByText('Music', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'lifestyle-music');
    expect(failedHosts).toEqual(new Set(['img.youtube.com']));
    expect(errors.filter((error) => error !== RESOURCE_FAILED)).toEqual([]);
  });
});
