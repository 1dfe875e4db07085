/*
 * Cuts a box around the enlarged capture guide out of the frame and resamples it twice: to a
 * working size for the Lab planes, and to a NET_SIDE square for the segmenter. The logits are then
 * resized to the working grid, so evidence, Lab planes and guide share one set of coordinates. The
 * region travels with the result because maskToFrame needs it to map the mask back.
 */
import type { Ellipse } from './captureGuide';
import { captureGuide, scaleEllipse } from './captureGuide';
import type { RgbImage } from './image';
import { resampleRgb } from './image';
import type { LabImage } from './labImage';
import { toLab } from './labImage';
import type { Segmentation } from './segmentTongue';
import { segmentTongue } from './segmentTongue';
import { NET_SIDE, resizePlane, segmenterLogits } from './segmenterNet';

/** Longest side of the region the tongue is searched and measured in. */
export const WORK_MAX_SIDE = 134;
/** How far beyond the guide the tongue may reach and still be found. */
const SEARCH_SCALE = 2;

export interface Region {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LocatedTongue extends Segmentation {
  /** The searched part of the frame, in frame pixels. */
  region: Region;
  /** The region resampled to the working size. */
  work: RgbImage;
  lab: LabImage;
  /** The guide in working coordinates. */
  guide: Ellipse;
}

/**
 * Rounds outwards and clips to the frame; right and bottom are exclusive, so the differences are
 * the sizes.
 */
export function searchRegion(frameWidth: number, frameHeight: number): Region {
  const search = scaleEllipse(captureGuide(frameWidth, frameHeight), SEARCH_SCALE);
  const left = Math.max(0, Math.floor(search.cx - search.rx));
  const top = Math.max(0, Math.floor(search.cy - search.ry));
  const right = Math.min(frameWidth, Math.ceil(search.cx + search.rx));
  const bottom = Math.min(frameHeight, Math.ceil(search.cy + search.ry));
  return { left, top, width: right - left, height: bottom - top };
}

export function locateTongue(frame: RgbImage): LocatedTongue {
  const region = searchRegion(frame.width, frame.height);
  // Capped at 1, so a small region is never enlarged. A 536 x 402 region gives 0.25 and a 134 x
  // 101 working image.
  const scale = Math.min(1, WORK_MAX_SIDE / Math.max(region.width, region.height));
  const width = Math.max(1, Math.round(region.width * scale));
  const height = Math.max(1, Math.round(region.height * scale));
  const work = resampleRgb(
    frame,
    region.left,
    region.top,
    region.width,
    region.height,
    width,
    height,
  );
  const lab = toLab(work);
  const frameGuide = captureGuide(frame.width, frame.height);
  // Taken from the rounded sizes, so the axes can differ slightly: 134 / 536 is 0.25, 101 / 402
  // about 0.251.
  const sx = width / region.width;
  const sy = height / region.height;
  const guide: Ellipse = {
    cx: (frameGuide.cx - region.left) * sx,
    cy: (frameGuide.cy - region.top) * sy,
    rx: frameGuide.rx * sx,
    ry: frameGuide.ry * sy,
  };
  const net = resampleRgb(
    frame,
    region.left,
    region.top,
    region.width,
    region.height,
    NET_SIDE,
    NET_SIDE,
  );
  // The square input stretched the region; resizing to width x height undoes that and lines the
  // logits up with the Lab planes.
  const evidence = resizePlane(segmenterLogits(net), NET_SIDE, NET_SIDE, width, height);
  return { ...segmentTongue(evidence, width, height, guide), region, work, lab, guide };
}

/** The working mask drawn back onto the whole frame (bilinear, so edges stay smooth). */
export function maskToFrame(
  located: LocatedTongue,
  frameWidth: number,
  frameHeight: number,
): Uint8Array {
  const { mask, region, work } = located;
  // Starts at zero, and pixels outside the region stay so. The frame size must be the one the
  // region was computed from.
  const out = new Uint8Array(frameWidth * frameHeight);
  const sx = work.width / region.width;
  const sy = work.height / region.height;
  const w = work.width;
  const h = work.height;
  for (let y = region.top; y < region.top + region.height; y++) {
    // Maps pixel centre to pixel centre. At a scale of 0.25 the region's first row gives -0.375,
    // which the clamp holds at 0.
    const fy = Math.min(h - 1, Math.max(0, (y - region.top + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(h - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = region.left; x < region.left + region.width; x++) {
      const fx = Math.min(w - 1, Math.max(0, (x - region.left + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(w - 1, x0 + 1);
      const tx = fx - x0;
      const v =
        (mask[y0 * w + x0]! * (1 - tx) + mask[y0 * w + x1]! * tx) * (1 - ty) +
        (mask[y1 * w + x0]! * (1 - tx) + mask[y1 * w + x1]! * tx) * ty;
      // Cuts the blend back to 0 or 1; an exact half counts as tongue.
      out[y * frameWidth + x] = v >= 0.5 ? 1 : 0;
    }
  }
  return out;
}
