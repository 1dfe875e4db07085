import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

const folder = resolve(import.meta.dirname, '../../test-results/screens');

/** Saves a screenshot for people to look at; tests never compare pixels. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  await page.waitForTimeout(400); // let fades finish
  await page.screenshot({ path: join(folder, `${name}.png`) });
}
