import type { Ellipse } from '@orva/contract';
import { guideOnPhoto } from '@orva/contract';

export type { Ellipse };

/**
 * The on-screen guide as it falls on the photo: where the capture screen draws it over the
 * picture it sends, kept within the frame's height for photos wider than they are tall.
 */
export function captureGuide(width: number, height: number): Ellipse {
  const guide = guideOnPhoto(width, height);
  return { ...guide, ry: Math.min(guide.ry, height / 2) };
}

/** Normalised squared distance of a point from an ellipse's centre (1 on its outline). */
export function ellipseDistance(e: Ellipse, x: number, y: number): number {
  const dx = (x - e.cx) / e.rx;
  const dy = (y - e.cy) / e.ry;
  return dx * dx + dy * dy;
}

/**
 * The horizontal term of ellipseDistance for each column: adding the row's own term gives
 * the same number, with the division done once per column instead of once per pixel.
 */
export function ellipseAcross(e: Ellipse, width: number): Float64Array {
  const out = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const dx = (x - e.cx) / e.rx;
    out[x] = dx * dx;
  }
  return out;
}

export function scaleEllipse(e: Ellipse, factor: number): Ellipse {
  return { cx: e.cx, cy: e.cy, rx: e.rx * factor, ry: e.ry * factor };
}
