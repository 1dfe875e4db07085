import sharp from 'sharp';
import type { AnalysisDetail } from './analyseTonguePhoto';
import { maskToFrame } from './locateTongue';

/** The tongue mask as a PNG of the given size: white tongue, black elsewhere. */
export async function tongueMaskPng(
  detail: AnalysisDetail,
  width: number,
  height: number,
): Promise<Buffer> {
  const { frameWidth, frameHeight, located } = detail;
  const frameMask = new Uint8Array(frameWidth * frameHeight);
  if (located) {
    const mask = maskToFrame(located, frameWidth, frameHeight);
    for (let i = 0; i < mask.length; i++) frameMask[i] = mask[i] ? 255 : 0;
  }
  const resized = sharp(frameMask, {
    raw: { width: frameWidth, height: frameHeight, channels: 1 },
  });
  if (width === frameWidth && height === frameHeight)
    return resized.toColourspace('b-w').png().toBuffer();
  // sharp answers a resized one-channel image in three channels: keep the first only.
  const { data } = await resized
    .resize(width, height, { fit: 'fill', kernel: 'linear' })
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i++) data[i] = data[i]! >= 128 ? 255 : 0;
  return sharp(data, { raw: { width, height, channels: 1 } })
    .toColourspace('b-w')
    .png()
    .toBuffer();
}
