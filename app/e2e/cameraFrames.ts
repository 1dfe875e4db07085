import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { drawTongue, encodeJpeg } from '../../server/src/domain/analysis/fixtures/drawTongue';

const folder = mkdtempSync(join(tmpdir(), 'orva-camera-'));

/** A portrait camera frame of a drawn face with the tongue out inside the guide. */
export async function tongueFrame(): Promise<string> {
  const { image } = drawTongue({ face: true, width: 720, height: 1280, coating: 0.3, cracks: 2 });
  const path = join(folder, 'tongue.mjpeg');
  writeFileSync(path, await encodeJpeg(image, 90));
  return path;
}

/** The same scene with a heavily coated, paler tongue: sharply different from the first. */
export async function coatedTongueFrame(): Promise<string> {
  const { image } = drawTongue({
    face: true,
    width: 720,
    height: 1280,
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
