import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { TONGUE_STATUS } from '@orva/contract';
import { analyseTonguePhoto } from './analyseTonguePhoto';
import { analyseUpload } from './analyseUpload';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';

const keep = { longSide: 1600, quality: 85 };

describe('analyseUpload', () => {
  it('keeps the photo upright, at most the kept size, without its metadata, analysed as it stands', async () => {
    const upright = drawTongue({ seed: 3, face: true, width: 1500, height: 2000 }).image;
    const portrait = await encodeJpeg(upright, 90);
    // As a phone held sideways stores it: the pixels turned, the camera's tag to turn them back.
    const tagged = await sharp(portrait)
      .rotate(-90)
      .withMetadata({ orientation: 6, exif: { IFD0: { Artist: 'secret camera owner' } } })
      .jpeg({ quality: 90 })
      .toBuffer();
    expect((await sharp(tagged).metadata()).width).toBe(2000);

    const { outcome, kept } = await analyseUpload(tagged, {}, keep);
    expect(outcome.statusFlag).toBe(TONGUE_STATUS.accepted);
    const meta = await sharp(kept!).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1200, 1600]);
    expect(meta.exif).toBeUndefined();
    expect(meta.orientation).toBeUndefined();
    // The same tongue read from the upright photo: the turn was applied before the analysis.
    const straight = await analyseTonguePhoto(portrait);
    expect(Math.abs(outcome.score - straight.score)).toBeLessThanOrEqual(2);
  });

  it('makes no copy of a photo it refuses', async () => {
    const dark = await sharp({
      create: { width: 480, height: 640, channels: 3, background: { r: 8, g: 6, b: 6 } },
    })
      .jpeg()
      .toBuffer();
    const { outcome, kept } = await analyseUpload(dark, {}, keep);
    expect(outcome.statusFlag).toBe(TONGUE_STATUS.retake);
    expect(kept).toBeNull();
  });
});
