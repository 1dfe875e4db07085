import type { Page } from 'playwright-core';
import { screenshot } from './screenshot';

async function pick(page: Page, field: string, item: number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-item-${item}`).click();
}

/** Fills the personal details form (170 cm, 68 kg, born 12 May 1990) and presses NEXT. */
export async function fillPersonalDetails(page: Page, name: string, shots = false): Promise<void> {
  await page.getByTestId('name').fill(name);
  await pick(page, 'Gender', 1);
  await page.getByTestId('dateOfBirth').click();
  if (shots) await screenshot(page, 'date-picker');
  await page.getByTestId('datePicker-year').click();
  await page.getByTestId('datePicker-year-1990').click();
  await page.getByTestId('datePicker-day-12').click();
  await page.getByTestId('datePicker-OK').click();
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
