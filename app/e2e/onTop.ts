import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Whether the element is inside the window and nothing covers its centre. */
const onTop = (element: Element): boolean => {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (hit === element || element.contains(hit));
};

/** Waits until the element is what a person sees at its place: in view and on top. */
export async function waitOnTop(locator: Locator, timeout = 10000): Promise<void> {
  await locator.waitFor({ timeout });
  await expect.poll(() => locator.evaluate(onTop), { timeout, interval: 100 }).toBe(true);
}

/** A toast lets touches through, so no point finds it: it is checked to lie inside the window. */
export async function waitInView(locator: Locator, timeout = 10000): Promise<void> {
  await locator.waitFor({ timeout });
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  expect(box && size && box.y >= 0 && box.y + box.height <= size.height).toBe(true);
}
