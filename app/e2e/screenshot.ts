import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';

const folder = resolve(import.meta.dirname, '../../test-results/screens');

/**
 * Saves a screenshot for people to look at (tests never compare pixels), and fails on anything
 * axe-core finds on the screen that would stop a person using it: every screen a test reaches
 * is checked where it is photographed.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  await page.waitForTimeout(400); // let fades finish
  await page.screenshot({ path: join(folder, `${name}.png`) });
  const violations = await seriousViolations(page);
  if (violations.length > 0) {
    throw new Error(`Accessibility of the screen "${name}":\n${violations.join('\n')}`);
  }
}
