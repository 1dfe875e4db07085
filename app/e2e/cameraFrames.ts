import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Ellipse } from '@orva/contract';
import { drawTongue, encodeJpeg } from '../../server/src/domain/analysis/fixtures/drawTongue';
import {
  CAPTURE_BAR_HEIGHT,
  guideOnView,
  photoRegion,
} from '../src/platform/camera/captureGeometry';
import { PHONE } from './browser';

const folder = mkdtempSync(join(tmpdir(), 'orva-camera-'));

export const FRAME = { width: 720, height: 1280 };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a box on the screen falls on the camera frame, for a video element at `video` that
 * shows the frame mirrored and scaled to cover it (as a front camera preview does).
 */
export function screenToFrame(box: Box, video: Box): Box {
  const scale = Math.max(video.width / FRAME.width, video.height / FRAME.height);
  const left = (video.width - FRAME.width * scale) / 2;
  const top = (video.height - FRAME.height * scale) / 2;
  const mirroredX = video.width - (box.x - video.x) - box.width;
  return {
    x: (mirroredX - left) / scale,
    y: (box.y - video.y - top) / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}

/** Where the white coat lies (its centre) relative to an ellipse: 0,0 at the centre, 1 on the outline. */
export function coatRelativeTo(
  image: { width: number; height: number; data: Uint8Array | Buffer },
  guide: Ellipse,
): { x: number; y: number } {
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let i = 0; i < image.width * image.height; i++) {
    const [r, g, b] = [image.data[i * 3]!, image.data[i * 3 + 1]!, image.data[i * 3 + 2]!];
    // Only the coat is white in the drawn scene: skin and lips have far less green and blue.
    if (r > 200 && g > 195 && b > 185) {
      sx += i % image.width;
      sy += Math.floor(i / image.width);
      n++;
    }
  }
  return { x: (sx / n - guide.cx) / guide.rx, y: (sy / n - guide.cy) / guide.ry };
}

/**
 * A camera frame whose drawn tongue fills the given box of the frame, as the guide asks, and
 * where its coat lies relative to that box.
 */
export async function tongueInBoxFrame(
  box: Box,
): Promise<{ path: string; coat: { x: number; y: number } }> {
  const guide = {
    cx: box.x + box.width / 2,
    cy: box.y + box.height / 2,
    rx: box.width / 2,
    ry: box.height / 2,
  };
  // Scaled down a little so that the tongue, tip and sides, lies wholly inside the outline.
  const { image } = drawTongue({
    face: true,
    ...FRAME,
    guide,
    scale: 0.9,
    coating: 0.3,
    cracks: 2,
  });
  const path = join(folder, 'in-guide.mjpeg');
  writeFileSync(path, await encodeJpeg(image, 90));
  return { path, coat: coatRelativeTo(image, guide) };
}

/** Where the capture screen's oval falls on the camera frame, on a phone whose preview fills it. */
function phoneGuide(): Ellipse {
  const oval = guideOnView(photoRegion(PHONE.width, PHONE.height, CAPTURE_BAR_HEIGHT));
  const box = screenToFrame(
    { x: oval.cx - oval.rx, y: oval.cy - oval.ry, width: oval.rx * 2, height: oval.ry * 2 },
    { x: 0, y: 0, ...PHONE },
  );
  return {
    cx: box.x + box.width / 2,
    cy: box.y + box.height / 2,
    rx: box.width / 2,
    ry: box.height / 2,
  };
}

/** A portrait camera frame of a drawn face with the tongue out inside the guide. */
export async function tongueFrame(): Promise<string> {
  const { image } = drawTongue({
    face: true,
    ...FRAME,
    guide: phoneGuide(),
    coating: 0.3,
    cracks: 2,
  });
  const path = join(folder, 'tongue.mjpeg');
  writeFileSync(path, await encodeJpeg(image, 90));
  return path;
}

/** The same scene with a heavily coated, paler tongue: sharply different from the first. */
export async function coatedTongueFrame(): Promise<string> {
  const { image } = drawTongue({
    face: true,
    ...FRAME,
    guide: phoneGuide(),
    coating: 0.9,
    cracks: 0,
    seed: 7,
    tongueColour: [205, 120, 130],
  });
  const path = join(folder, 'coated.mjpeg');
  writeFileSync(path, await encodeJpeg(image, 90));
  return path;
}

/** A nearly black portrait frame, as in a dark room. */
export async function darkFrame(): Promise<string> {
  const path = join(folder, 'dark.mjpeg');
  const jpeg = await sharp({
    create: { width: 720, height: 1280, channels: 3, background: { r: 12, g: 10, b: 14 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  writeFileSync(path, jpeg);
  return path;
}
