import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from './screenshot';

async function pick(page: Page, field: string, item: number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-item-${item}`).click();
}

/** In the open date picker: the year from its list, then month steps to the month, then the day. */
export async function pickDate(page: Page, year: number, month: string, day: number) {
  await page.getByTestId('datePicker-year').click();
  await page.getByTestId(`datePicker-year-${year}`).click();
  const wanted = new Date(`1 ${month} ${year}`).getMonth();
  for (let steps = 0; steps < 12; steps += 1) {
    const title = await page.getByTestId('datePicker-month').innerText();
    const shown = new Date(`1 ${title}`).getMonth();
    if (shown === wanted) break;
    await page
      .getByTestId(shown > wanted ? 'datePicker-prevMonth' : 'datePicker-nextMonth')
      .click();
  }
  expect(await page.getByTestId('datePicker-month').innerText()).toBe(`${month} ${year}`);
  await page.getByTestId(`datePicker-day-${day}`).click();
  await page.getByTestId('datePicker-OK').click();
}

/** Fills the personal details form (170 cm, 68 kg, born 12 May 1990) and presses NEXT. */
export async function fillPersonalDetails(page: Page, name: string, shots = false): Promise<void> {
  await page.getByTestId('name').fill(name);
  await pick(page, 'Gender', 1);
  await page.getByTestId('dateOfBirth').click();
  if (shots) await screenshot(page, 'date-picker');
  await pickDate(page, 1990, 'May', 12);
  if (shots) {
    await page.getByTestId('Gender').click();
    await screenshot(page, 'dropdown');
    await page.getByTestId('Gender-item-1').click();
  }
  await pick(page, 'Height Unit', 0);
  await pick(page, 'Height', 49);
  await pick(page, 'Weight', 39);
  await pick(page, 'Diet preference', 1);
  await pick(page, 'Primary wellness goal', 2);
  await page.getByTestId('NEXT').click();
}
