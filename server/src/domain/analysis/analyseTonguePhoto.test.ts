import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { analyseTonguePhotoInDetail } from './analyseTonguePhoto';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import type { DrawTongueOptions } from './fixtures/drawTongue';
import { analyseTonguePhoto, UnreadablePhotoError } from './index';
import { maskToFrame } from './locateTongue';
import { REFUSAL_TEXT } from './refusalText';
import type { RefusalReason } from './types';

const photoOf = (options: DrawTongueOptions = {}): Promise<Buffer> =>
  encodeJpeg(drawTongue(options).image);

function iou(a: Uint8Array, b: Uint8Array): number {
  let inter = 0;
  let union = 0;
  for (let i = 0; i < a.length; i++) {
    inter += a[i]! & b[i]!;
    union += a[i]! | b[i]!;
  }
  return inter / union;
}

describe('analyseTonguePhoto', () => {
  it('accepts a clear close-up of a tongue and scores it', async () => {
    const outcome = await analyseTonguePhoto(await photoOf({ coating: 0.3, cracks: 2 }));
    expect(outcome.statusFlag).toBe(1);
    expect(outcome.refusal).toBeUndefined();
    expect(outcome.score).toBeGreaterThan(0);
    expect(outcome.score).toBeLessThanOrEqual(100);
    expect(outcome.samataScore).toBeGreaterThan(0);
    expect(outcome.tongueDifference).toBe('');
    expect(outcome.measures).not.toBeNull();
    expect(JSON.parse(JSON.stringify(outcome.measures))).toEqual(outcome.measures);
  });

  it.each([
    ['a close crop of the mouth', { width: 240, height: 240 }],
    ['a face with the tongue out inside the guide', { face: true }],
  ])('finds the tongue in %s', async (_label, options: DrawTongueOptions) => {
    const drawn = drawTongue({ ...options, seed: 7 });
    const detail = await analyseTonguePhotoInDetail(await encodeJpeg(drawn.image));
    expect(detail.outcome.statusFlag).toBe(1);
    const mask = maskToFrame(detail.located!, detail.frameWidth, detail.frameHeight);
    expect(iou(mask, drawn.mask)).toBeGreaterThan(0.75);
  });

  // Camera-sized frames as the browser tests send them.
  const cameraFrame = { face: true, width: 720, height: 1280 } as const;

  it.each([
    ['a thick white coating over most of the tongue', { coating: 0.9, cracks: 0 }, 'white'],
    [
      'a yellow coating over more than half of it',
      { coating: 0.6, coatingColour: [210, 190, 140] as [number, number, number] },
      'yellowish',
    ],
  ])('accepts %s and reads it as Toxin', async (_label, options: DrawTongueOptions, tone) => {
    const drawn = drawTongue({
      ...cameraFrame,
      seed: 7,
      tongueColour: [205, 120, 130],
      ...options,
    });
    const outcome = await analyseTonguePhoto(await encodeJpeg(drawn.image));
    expect(outcome.refusal).toBeUndefined();
    expect(outcome.statusFlag).toBe(1);
    expect(outcome.measures?.coating.tone).toBe(tone);
    expect(outcome.samataScore).toBeGreaterThanOrEqual(8);
  });

  it('holds back a camera frame that differs sharply from the previous one', async () => {
    const first = await analyseTonguePhoto(
      await photoOf({ ...cameraFrame, coating: 0.3, cracks: 2 }),
    );
    expect(first.statusFlag).toBe(1);
    const coated = await photoOf({
      ...cameraFrame,
      coating: 0.9,
      cracks: 0,
      seed: 7,
      tongueColour: [205, 120, 130],
    });
    const second = await analyseTonguePhoto(coated, {
      previous: { measures: first.measures!, score: first.score },
    });
    expect([15, 16, 17, 18]).toContain(second.statusFlag);
    expect(second.tongueDifference).not.toBe('');
  });

  it('keeps nothing of the picture but works on a bounded frame', async () => {
    const big = drawTongue({ face: true, width: 1024, height: 1366, seed: 3 });
    const detail = await analyseTonguePhotoInDetail(await encodeJpeg(big.image, 75));
    expect(Math.max(detail.frameWidth, detail.frameHeight)).toBeLessThanOrEqual(512);
    expect(detail.outcome.statusFlag).toBe(1);
  });

  const degrade: Record<RefusalReason, () => Promise<Buffer>> = {
    too_dark: async () =>
      sharp(await photoOf())
        .linear(0.2, 0)
        .jpeg()
        .toBuffer(),
    over_exposed: async () =>
      sharp(await photoOf())
        .linear(2.6, 40)
        .jpeg()
        .toBuffer(),
    blurred: async () =>
      sharp(await photoOf({ width: 320, height: 320 }))
        .blur(4)
        .jpeg()
        .toBuffer(),
    colour_cast: async () =>
      sharp(await photoOf())
        .recomb([
          [0.5, 0, 0],
          [0, 0.8, 0],
          [0, 0, 1.3],
        ])
        .jpeg()
        .toBuffer(),
    no_tongue: () => photoOf({ face: true, noTongue: true }),
    too_small: () => photoOf({ face: true, scale: 0.35 }),
    outside_guide: () => photoOf({ face: true, offsetX: 0.3, scale: 0.7 }),
  };

  it.each(Object.keys(degrade) as RefusalReason[])('refuses a photo that is %s', async (reason) => {
    const outcome = await analyseTonguePhoto(await degrade[reason]());
    expect(outcome.refusal?.reason).toBe(reason);
    expect(outcome).toMatchObject({
      statusFlag: 3,
      diagnosis: REFUSAL_TEXT[reason],
      score: 0,
      causes: [],
      tongueDifference: '',
      measures: null,
    });
  });

  it.each([
    ['a band of closed lips', { face: true, noTongue: true }],
    ['a smooth wall of skin', { face: true, noTongue: true, width: 200, height: 200 }],
  ])('finds no tongue in %s', async (_label, options: DrawTongueOptions) => {
    expect((await analyseTonguePhoto(await photoOf(options))).refusal?.reason).toBe('no_tongue');
  });

  it('tells the user what to change on a dark photo', () => {
    expect(REFUSAL_TEXT.too_dark).toBe('Too dark: face a window or a lamp and retake');
    for (const text of Object.values(REFUSAL_TEXT)) expect(text).toMatch(/retake$/);
  });

  it('rejects bytes that are not an image', async () => {
    await expect(analyseTonguePhoto(Buffer.from('not a photo'))).rejects.toBeInstanceOf(
      UnreadablePhotoError,
    );
  });
});
