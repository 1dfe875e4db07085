import type { Ellipse } from '@orva/contract';
import { guideOnPhoto, PHOTO_ASPECT, TONGUE_GUIDE } from '@orva/contract';

/** The height of the bar of buttons along the bottom of the capture view. */
export const CAPTURE_BAR_HEIGHT = 80;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where on the view the photo lies: the largest portrait photo that fits the area above the
 * bottom bar, centred in it. The picture taken is exactly this part of the preview.
 */
export function photoRegion(viewWidth: number, viewHeight: number, barHeight: number): Rect {
  const areaHeight = Math.max(0, viewHeight - barHeight);
  const width = Math.min(viewWidth, areaHeight * PHOTO_ASPECT);
  const height = width / PHOTO_ASPECT;
  return { x: (viewWidth - width) / 2, y: (areaHeight - height) / 2, width, height };
}

/** The guide on the view, grown by `scale` round its centre (the large guide). */
export function guideOnView(region: Rect, scale = 1): Ellipse {
  const g = guideOnPhoto(region.width, region.height, TONGUE_GUIDE);
  return { cx: region.x + g.cx, cy: region.y + g.cy, rx: g.rx * scale, ry: g.ry * scale };
}

/**
 * The part of a camera frame that a view showing it as "cover" (scaled to fill, centred) draws
 * under `region`; with `mirrored` the view shows the frame flipped left to right.
 */
export function frameUnder(
  frame: { width: number; height: number },
  view: { width: number; height: number },
  region: Rect,
  mirrored: boolean,
): Rect {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const left = (view.width - frame.width * scale) / 2;
  const top = (view.height - frame.height * scale) / 2;
  const x = mirrored ? view.width - region.x - region.width : region.x;
  return {
    x: (x - left) / scale,
    y: (region.y - top) / scale,
    width: region.width / scale,
    height: region.height / scale,
  };
}
