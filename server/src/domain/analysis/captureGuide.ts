/** Geometry of the capture guide the app draws over the camera preview. */
export interface Ellipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/**
 * The on-screen guide as it falls on a portrait photo: centred, its width the frame width
 * divided by 2.2, stretched to 1.2 times as tall.
 */
export function captureGuide(width: number, height: number): Ellipse {
  const rx = width / 4.4;
  return { cx: width / 2, cy: height / 2, rx, ry: Math.min(rx * 1.2, height / 2) };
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
