import type { IconGlyph } from './iconNames';

// Screens redraw their icons often; each picture is written once.
const written = new Map<string, string>();

/**
 * The glyph as an SVG picture in one colour, for an `Image`: icons then need no SVG renderer
 * in the first download.
 */
export function glyphPicture(glyph: IconGlyph, color: string): string {
  const key = `${color} ${glyph.width} ${glyph.height} ${glyph.path}`;
  let picture = written.get(key);
  if (picture === undefined) {
    picture = `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${glyph.width} ${glyph.height}">` +
        `<path d="${glyph.path}" fill="${color}"/></svg>`,
    )}`;
    written.set(key, picture);
  }
  return picture;
}
