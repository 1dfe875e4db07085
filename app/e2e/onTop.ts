import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Whether a person sees the element: its centre lies in the window and the element drawn there
 * is it, inside it, or (for SVG text, whose centre may fall between glyphs) its own drawing.
 */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit === element || element.contains(hit)) return true;
    const drawing = element.closest('svg');
    return drawing !== null && (hit === drawing || drawing.contains(hit));
  });
}

/** Whether the whole element lies inside the window (nothing of it scrolled away or cut off). */
export function isInView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });
}

/** Waits until a person sees the element: in view and on top. */
export async function waitOnTop(locator: Locator, timeout = 10000): Promise<void> {
  await locator.waitFor({ timeout });
  await expect.poll(() => isOnTop(locator), { timeout, interval: 100 }).toBe(true);
}

/** A toast lets touches through, so no point finds it: it is checked to lie inside the window. */
export async function waitInView(locator: Locator, timeout = 10000): Promise<void> {
  await locator.waitFor({ timeout });
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  expect(box && size && box.y >= 0 && box.y + box.height <= size.height).toBe(true);
}
