import type { Locator } from 'playwright-core';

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
