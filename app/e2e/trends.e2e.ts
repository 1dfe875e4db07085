import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { createDemoAccount } from './demoAccount';
import { isOnTop } from './onTop';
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

/** Signs a demo account in and opens the Trends tab once its history has arrived. */
async function openTrends(page: Page, mobile: string): Promise<void> {
  const history = page.waitForResponse((answer) => answer.url().includes('/trends_info'));
  await signInWithOtp(page, mobile);
  await page.getByTestId('HealthScoreCircle').waitFor();
  await history;
  // The sign-in toast would cover the charts in the screenshots.
  await page.getByText('OTP has been sent to your mobile number').waitFor({ state: 'hidden' });
  await page.getByTestId('TONGUE_TAB_BAR_BUTTON').click();
  await page.getByTestId('HealthChart').waitFor();
}

/** The horizontal axis labels of a chart, and the last one, which should be in view. */
const axisTexts = (page: Page, chart: string) =>
  page.getByTestId(chart).locator('svg').nth(1).locator(':scope > g > text');

/** Milliseconds from pressing a period button until its chart has all its slots. */
function timedSelect(page: Page, period: string, slots: number): Promise<number> {
  return page.evaluate(
    ({ period, slots }) =>
      new Promise<number>((done) => {
        const start = performance.now();
        document.querySelector<HTMLElement>(`[data-testid="${period}"]`)!.click();
        const check = () => {
          const bars = document.querySelectorAll('[data-testid="HealthChart"] rect').length;
          if (bars === slots) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { period, slots },
  );
}

describe('trends and insights of the demo account', () => {
  it('shows a week, a month and a year of bars scrolled to today, and the insights', async () => {
    createDemoAccount(['--mobile', '9000001301', '--days', '400']);
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await openTrends(page, '9000001301');
    const today = dayjs();

    // Week: eight days up to today, today's bar labelled with its score.
    expect(await page.getByTestId('Week').getAttribute('aria-selected')).toBe('true');
    expect(await isOnTop(page.getByText('Daily score'))).toBe(true);
    const week = await axisTexts(page, 'HealthChart').allTextContents();
    expect(week).toHaveLength(8);
    expect(week[0]).toBe(today.subtract(7, 'day').format('D MMM'));
    expect(week.at(-1)).toBe(today.format(today.date() === 1 ? 'D MMM' : 'D'));
    expect(await page.getByTestId('HealthChart').locator('rect').count()).toBe(8);
    expect(await page.getByTestId('StressToxinChart').locator('rect').count()).toBe(16);
    expect(await isOnTop(axisTexts(page, 'HealthChart').last())).toBe(true);
    const healthValues = await page
      .getByTestId('HealthChart')
      .locator('svg')
      .nth(1)
      .locator(':scope > g > g > text')
      .allTextContents();
    expect(healthValues.length).toBeGreaterThanOrEqual(5);
    expect(healthValues.every((text) => /^\d+$/.test(text))).toBe(true);
    await screenshot(page, 'trends-week');

    // Month: from the same day last month, scrolled so that today is in view.
    const monthSlots =
      today.startOf('day').diff(today.subtract(1, 'month').startOf('day'), 'day') + 1;
    const monthMs = await timedSelect(page, 'Month', monthSlots);
    const month = await axisTexts(page, 'HealthChart').allTextContents();
    expect(month[0]).toBe(today.subtract(1, 'month').format('D MMM'));
    await expect.poll(() => isOnTop(axisTexts(page, 'HealthChart').last())).toBe(true);
    expect(await isOnTop(axisTexts(page, 'HealthChart').first())).toBe(false);
    expect(await isOnTop(axisTexts(page, 'StressToxinChart').last())).toBe(true);
    await screenshot(page, 'trends-month');

    // Year: thirteen monthly averages, headed "Monthly average score".
    const yearMs = await timedSelect(page, 'Year', 13);
    await page.getByText('Monthly average score').waitFor();
    const year = await axisTexts(page, 'HealthChart').allTextContents();
    expect(year[0]).toBe(today.subtract(1, 'year').format('MMM YYYY'));
    expect(year.at(-1)).toBe(today.format(today.month() === 0 ? 'MMM YYYY' : 'MMM'));
    await expect.poll(() => isOnTop(axisTexts(page, 'HealthChart').last())).toBe(true);
    await screenshot(page, 'trends-year');
    console.log(
      `Chart of a 400-day history drawn in ${monthMs.toFixed(0)} ms (Month), ${yearMs.toFixed(0)} ms (Year)`,
    );

    // Coming back to the tab selects Week again.
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').click();
    await page.getByTestId('TONGUE_TAB_BAR_BUTTON').click();
    await expect.poll(() => page.getByTestId('Week').getAttribute('aria-selected')).toBe('true');
    expect(await axisTexts(page, 'HealthChart').count()).toBe(8);

    // The banner's chevron opens Insights with both charts.
    expect(await isOnTop(page.getByTestId('showInsights'))).toBe(true);
    await page.getByTestId('showInsights').click();
    await page.getByText('Weekly Trend Chart').waitFor();
    const weekly = page.getByTestId('WeeklyTrendChart');
    expect(await weekly.locator('text').allTextContents()).toEqual(
      expect.arrayContaining(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Trend line']),
    );
    expect(await weekly.locator('circle').count()).toBeGreaterThan(300);
    expect(await weekly.locator('path').count()).toBe(1);
    const prediction = page.getByTestId('PredictionChart');
    await prediction.scrollIntoViewIfNeeded();
    expect(await isOnTop(prediction)).toBe(true);
    const bars = await prediction.locator('rect').count();
    expect(bars).toBeGreaterThanOrEqual(6);
    expect(await prediction.locator('text').allTextContents()).toEqual(
      expect.arrayContaining(['Current data', 'Predicted data']),
    );
    await screenshot(page, 'insights');
    await page.getByText('Weekly Trend Chart').scrollIntoViewIfNeeded();
    await screenshot(page, 'insights-top');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tells a user with three days of tests that there is not enough to predict', async () => {
    createDemoAccount(['--mobile', '9000001302', '--days', '3']);
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await openTrends(page, '9000001302');
    await page.getByTestId('showInsights').click();
    const text = page.getByTestId('notEnoughData');
    await text.waitFor();
    await text.scrollIntoViewIfNeeded();
    expect(await isOnTop(text)).toBe(true);
    expect(await text.innerText()).toContain('Not enough data to predict your score!!!');
    expect(await page.getByTestId('PredictionChart').count()).toBe(0);
    await screenshot(page, 'insights-not-enough');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('invites a user without tests to take one from the Trends tab', async () => {
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, '9000001303');
    await fillPersonalDetails(page, 'Meera');
    await page.getByTestId('TONGUE_TAB_BAR_BUTTON').click();
    await page.getByText('Take test to get trends').waitFor();
    await page.getByText('OTP has been sent to your mobile number').waitFor({ state: 'hidden' });
    const takeTest = page.getByTestId('TAKE TEST').filter({ visible: true });
    expect(await isOnTop(takeTest)).toBe(true);
    await screenshot(page, 'trends-no-score');
    await takeTest.click();
    await page.getByText("Today's Question").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
