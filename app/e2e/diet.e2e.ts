import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { createDemoAccount } from './demoAccount';
import { waitInView, waitOnTop } from './onTop';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openDiet(page: Page): Promise<void> {
  await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
  await page.getByTestId('GUIDANCE_TAB_BAR_BUTTON').click();
}

/** Answers the popup's question on display: an option by its text, or typed text. */
async function choose(page: Page, option: string): Promise<void> {
  await waitOnTop(page.getByTestId('StageChangePopup').getByTestId(option));
  await page.getByTestId('StageChangePopup').getByTestId(option).click();
}

const press = (page: Page, button: string) =>
  page.getByTestId('StageChangePopup').getByTestId(button).click();

describe('diet screen and stage feedback', () => {
  it('asks for feedback at the end of Detox and shows Carb reset once it is saved', async () => {
    createDemoAccount(['--mobile', '9000001401', '--stage-end', 'detox']);
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    page.setDefaultTimeout(15000);
    await signInWithOtp(page, '9000001401');
    await openDiet(page);

    const title = page.getByText('Congratulations, you have completed the Detox stage');
    await waitOnTop(title);
    await screenshot(page, 'diet-stage-popup');
    // Forward without an answer: the hint, and the popup stays on the question.
    await press(page, 'NEXT');
    await waitOnTop(page.getByText('Please select an option.'));
    await choose(page, 'Most days');
    await press(page, 'NEXT');
    await choose(page, 'Lighter and more energetic');
    await press(page, 'NEXT');
    await page.getByTestId('StageFeedbackText').fill('The warm water helped.');
    await screenshot(page, 'diet-stage-popup-text');
    await press(page, 'SAVE');
    await waitInView(page.getByText('Thank you for your valuable feedback.'));
    await page.getByTestId('StageChangePopup').waitFor({ state: 'detached' });

    // The diet screen itself: heading, indicator, labels and the menu carousel.
    await waitOnTop(page.getByText(/^Diet recommendation for \d\d [A-Z][a-z]{2} \d{4}$/));
    await waitOnTop(page.getByTestId('MealOption_1'));
    await screenshot(page, 'diet-screen');
    await page.getByTestId('MealOption_next_1').click();
    await waitOnTop(page.getByTestId('MealOption_2'));
    await screenshot(page, 'diet-carousel-second');
    await page.getByTestId('MealLabel_Dabba').click();
    expect(await page.getByTestId('MealLabel_Dabba').getAttribute('aria-selected')).toBe('true');

    // The next result: the plan has moved on to the second stage.
    await page.reload();
    await openDiet(page);
    await page.getByTestId('Current Diet Stage_info').click();
    const dialog = page.getByTestId('StageDescriptionDialog');
    await waitOnTop(dialog.getByText('Carb reset', { exact: true }));
    await screenshot(page, 'diet-stage-dialog');
    await dialog.getByTestId('OK').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('StageIndicator_step_2').getAttribute('aria-label')).toBe(
      'Carb reset: finished',
    );
    expect(await page.getByTestId('StageChangePopup').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('after the last stage lets the user choose another goal, shown on the profile', async () => {
    createDemoAccount(['--mobile', '9000001402', '--stage-end', 'tune']);
    const { page, errors } = await openApp(browser, inject('baseUrl'));
    page.setDefaultTimeout(15000);
    await signInWithOtp(page, '9000001402');
    await openDiet(page);

    await waitOnTop(page.getByText('Congratulations, you have completed the Health tune up stage'));
    await choose(page, 'Every day');
    await press(page, 'NEXT');
    await choose(page, 'A little closer');
    await press(page, 'NEXT');
    await waitOnTop(
      page.getByText(
        'Would you like to carry on with same health goal or choose a different goal?',
      ),
    );
    await choose(page, 'I would like to choose a different goal');
    await press(page, 'NEXT');
    await waitOnTop(page.getByText('Please select wellness goal?'));
    // The goal followed so far is not offered again.
    expect(await page.getByTestId('StageChangePopup').getByTestId('Stay healthy').count()).toBe(0);
    await choose(page, 'Skin care');
    await screenshot(page, 'diet-stage-popup-goal');
    await press(page, 'SAVE');
    await waitInView(page.getByText('Thank you for your valuable feedback.'));

    await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
    await page.getByTestId('sideHeader').click();
    await page.getByTestId('profileGoal').waitFor();
    expect(await page.getByTestId('profileGoal').inputValue()).toBe('Skin care');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
