import type { IconGlyph } from './iconNames';

/**
 * The glyph as an SVG picture in one colour, for an `Image`: icons then need no SVG renderer
 * in the first download.
 */
export const glyphPicture = (glyph: IconGlyph, color: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${glyph.width} ${glyph.height}">` +
      `<path d="${glyph.path}" fill="${color}"/></svg>`,
  )}`;
