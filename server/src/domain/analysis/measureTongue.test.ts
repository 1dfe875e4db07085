/*
 * Checks the tongue measures on synthetic pictures whose coating, colour, cracks and position are
 * known in advance. Most cases draw a tongue, encode it and run the whole photo analysis, then
 * assert on the returned measures or on scores derived from them. Others analyse the same picture
 * re-encoded or shifted and bound how far the results may drift. The last case paints its own
 * pixels, locates the tongue once and calls the measuring step directly with two hand-made masks,
 * so that the outline is the one thing that differs.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { analyseTonguePhotoInDetail } from './analyseTonguePhoto';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import type { RgbImage } from './image';
import { locateTongue, searchRegion } from './locateTongue';
import { measureTongue } from './measureTongue';
import { frameCast } from './qualityGate';
import { regionLuma } from './regionLuma';
import { scoreTongue } from './scoreTongue';
import type { DrawTongueOptions } from './fixtures/drawTongue';
import { nearCopies } from './fixtures/nearCopies';
import { analyseTonguePhoto } from './index';
import type { TongueMeasures } from './types';

/** The picture moved `dx` pixels right, its left column repeated into the gap; lossless. */
function shiftedPng(image: RgbImage, dx: number): Promise<Buffer> {
  const { width, height } = image;
  const data = new Uint8Array(image.data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Clamping keeps the source inside the row: with `dx` 2, output columns 0, 1 and 2 copy
      // column 0, and column 3 copies column 1. `dx` must not be negative, or the last columns
      // would read from the next row.
      const from = (y * width + Math.max(0, x - dx)) * 3;
      data.set(image.data.subarray(from, from + 3), (y * width + x) * 3);
    }
  }
  return sharp(data, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/**
 * Draws, encodes and analyses one tongue. The 240-pixel square is spread first, so a case can
 * override it with its own width and height.
 */
async function measure(options: DrawTongueOptions): Promise<TongueMeasures> {
  const outcome = await analyseTonguePhoto(
    await encodeJpeg(drawTongue({ width: 240, height: 240, ...options }).image),
  );
  // Without located measures the case stops here, which is what makes the non-null assertion below
  // hold.
  expect(outcome.measures).not.toBeNull();
  return outcome.measures!;
}

describe('measures inside the tongue', () => {
  it('reads the coated share of the tongue and its tone', async () => {
    const clean = await measure({ coating: 0 });
    const white = await measure({ coating: 0.4 });
    const yellow = await measure({ coating: 0.4, coatingColour: [226, 206, 150] });
    // The tone is 'none' only when coverage is under 0.05 and neither the yellow nor the thick
    // reading passes 0.5, so this checks more than the coverage bound does.
    expect(clean.coating).toMatchObject({ tone: 'none' });
    expect(clean.coating.coverage).toBeLessThan(0.05);
    // Coverage is a weighted share, with edge pixels and doubtful ones counting less, so the drawn
    // 0.4 is expected within a band and not exactly.
    expect(white.coating.coverage).toBeGreaterThan(0.3);
    expect(white.coating.coverage).toBeLessThan(0.5);
    expect(white.coating.tone).toBe('white');
    expect(yellow.coating.tone).toBe('yellowish');
    // The coating is drawn towards the root, so the root zone carries more of it than the tip.
    expect(white.zones.root.coating).toBeGreaterThan(white.zones.tip.coating);
  });

  it('reads a dull yellowish film, no lighter than the tissue, as coating too', async () => {
    // As red as a film over papillae gets and no brighter than the tongue: missed by a
    // brightness rule alone.
    const film = await measure({ coating: 0.4, coatingColour: [175, 130, 105] });
    expect(film.coating.coverage).toBeGreaterThan(0.2);
    expect(film.coating.tone).toBe('yellowish');
  });

  it('names a yellow film over red tissue as a coating, however little of it reads as coated', async () => {
    const tinted = await measure({ coating: 0, tongueColour: [195, 120, 100] });
    // Coverage this low would give 'none' by itself. The tone asserted next therefore has to come
    // from the colour readings, which can name a film that the coated share misses.
    expect(tinted.coating.coverage).toBeLessThan(0.05);
    expect(tinted.coating.tone).toBe('yellowish');
    expect(scoreTongue(tinted).diagnosis).toMatch(/yellowish coating/);
  });

  it('finds crack lines in the middle and grows with their number', async () => {
    // All three drawings share a seed, so the requested number of cracks is the only option that
    // changes between them.
    const smooth = await measure({ cracks: 0, seed: 4 });
    const cracked = await measure({ cracks: 2, seed: 4 });
    const veryCracked = await measure({ cracks: 6, seed: 4 });
    // A smooth tongue reads too few cracks for them to be named among the causes.
    expect(scoreTongue(smooth).causes.some((c) => c.startsWith('Cracks : '))).toBe(false);
    expect(cracked.cracks.index).toBeGreaterThan(smooth.cracks.index);
    expect(veryCracked.cracks.index).toBeGreaterThan(cracked.cracks.index);
  });

  it.each([
    ['pink', [190, 120, 120]],
    ['pale', [228, 185, 182]],
    ['red', [205, 90, 95]],
    ['purplish', [150, 90, 125]],
  ] as const)('names a %s body', async (colour, tongueColour) => {
    // The spread makes a mutable copy of the readonly tuple that `as const` produces.
    const m = await measure({ tongueColour: [...tongueColour] });
    expect(m.bodyColour).toBe(colour);
    expect(m.zones.middle.colour).toBe(colour);
  });

  it('places the tongue in the frame and the guide', async () => {
    const m = await measure({ face: true, width: 300, height: 400 });
    // One digit of closeness means within 0.05, which is 15 pixels of this 300-pixel width.
    expect(m.placement.centreX).toBeCloseTo(0.5, 1);
    expect(m.placement.insideGuide).toBeGreaterThan(0.6);
    // Each masked pixel falls in exactly one of the 36 bins. Rounding every bin to three digits
    // can shift the sum by at most 0.018, well within the 0.05 allowed.
    expect(m.signature.reduce((s, v) => s + v, 0)).toBeCloseTo(1, 1);
  });

  it.each([
    ['a coated, cracked close-up', { width: 320, height: 320, coating: 0.35, cracks: 4, seed: 3 }],
    ['a tongue put out in a face', { face: true, cracks: 1, seed: 5 }],
  ] as const)(
    'scores %s the same when the photo is re-encoded or shifted a few pixels',
    async (_, options) => {
      const photo = await encodeJpeg(drawTongue(options).image, 92);
      const original = await analyseTonguePhoto(photo);
      for (const copy of await nearCopies(photo, 3, 2)) {
        const other = await analyseTonguePhoto(copy);
        // Each copy is held to the original and not to the other copies, so two copies may still
        // lie two points apart.
        expect(Math.abs(other.score - original.score)).toBeLessThanOrEqual(1);
        expect(Math.abs(other.samataScore - original.samataScore)).toBeLessThanOrEqual(1);
        expect(Math.abs(other.middlecrackScore - original.middlecrackScore)).toBeLessThanOrEqual(1);
      }
    },
  );

  it.each([
    [0.6, 3],
    [0.75, 2],
    [0.85, 3],
  ])(
    'reads a crack darkened to %s, %s pixels wide, the same wherever it falls between working pixels',
    async (darkness, lineWidth) => {
      // The working image is about a third of this frame's size: one- and two-pixel moves put
      // the line somewhere else between working pixels, where it shows shallower or deeper.
      const { image } = drawTongue({ width: 400, height: 400, seed: 3 });
      // Paints the crack by hand as a vertical line from row 150 to 289. A width of 3 covers
      // columns 199 to 201, and a darkness of 0.6 turns a channel of 200 into 120.
      for (let y = 150; y < 290; y++) {
        for (let x = 199; x < 199 + lineWidth; x++) {
          for (let c = 0; c < 3; c++) {
            const at = (y * 400 + x) * 3 + c;
            image.data[at] = Math.round(image.data[at]! * darkness);
          }
        }
      }
      const indices: number[] = [];
      for (const dx of [0, 1, 2]) {
        const { outcome } = await analyseTonguePhotoInDetail(await shiftedPng(image, dx));
        indices.push(outcome.measures!.cracks.index);
      }
      // Guards the next check: three readings of zero would agree perfectly without any crack
      // having been found.
      expect(Math.max(...indices)).toBeGreaterThan(0.01);
      expect(Math.max(...indices) - Math.min(...indices)).toBeLessThan(0.035);
    },
  );

  it('reads the same zones whether the outline takes in the dark mouth behind the tongue', () => {
    // A tongue paling towards its root, below the mouth's dark inside.
    const width = 300;
    const height = 300;
    // The tongue is 120 by 160 pixels and the mouth 120 by 40 directly above it. The bounds are
    // half-open, so row 110 belongs to the tongue alone.
    const inTongue = (x: number, y: number): boolean => x >= 90 && x < 210 && y >= 110 && y < 270;
    const inMouth = (x: number, y: number): boolean => x >= 90 && x < 210 && y >= 70 && y < 110;
    const data = new Uint8Array(width * height * 3);
    let seed = 7;
    // A fixed seed gives the same noise on every run, from -0.5 up to just under 0.5.
    const noise = (): number => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32 - 0.5;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const t = (y - 110) / 160;
        const colour = inTongue(x, y)
          ? [200 + 5 * t, 140 - 50 * t, 130 - 35 * t]
          : inMouth(x, y)
            ? [45, 20, 25]
            : [214, 162, 136];
        // One value serves all three channels, so the noise changes brightness and leaves the
        // differences between channels nearly alone. It reaches about 10 levels either way on the
        // tongue and 2 elsewhere.
        const n = noise() * (inTongue(x, y) ? 20 : 4);
        for (let k = 0; k < 3; k++) {
          data[(y * width + x) * 3 + k] = Math.max(0, Math.min(255, Math.round(colour[k]! + n)));
        }
      }
    }
    const frame = { width, height, data };
    const located = locateTongue(frame);
    const { region, work } = located;
    // Maps a working pixel's centre back to frame coordinates. With a region starting at 10 and
    // two frame pixels per working pixel, column 4 lands at 10 + 4.5 * 2 = 19.
    const covers = (i: number, inside: (x: number, y: number) => boolean): boolean =>
      inside(
        region.left + ((i % work.width) + 0.5) * (region.width / work.width),
        region.top + (Math.floor(i / work.width) + 0.5) * (region.height / work.height),
      );
    // The located mask supplies only the length and the indices here; its own values are ignored.
    const tight = located.mask.map((_, i) => (covers(i, inTongue) ? 1 : 0));
    const loose = located.mask.map((_, i) => (covers(i, inTongue) || covers(i, inMouth) ? 1 : 0));
    const luma = regionLuma(frame, searchRegion(width, height));
    // Both calls share the planes, evidence, luma and cast. The 30 is the sharpness, which is only
    // reported under lighting and does not affect the values compared below.
    const close = measureTongue(
      { ...located, mask: tight },
      { image: frame, luma, cast: frameCast(located.lab) },
      30,
    );
    const wide = measureTongue(
      { ...located, mask: loose },
      { image: frame, luma, cast: frameCast(located.lab) },
      30,
    );
    // The loose mask is a quarter larger, but the mouth is too dark to count as lit surface. Zones
    // split by plain rows would fail here: a third of 200 rows is about 67, and 40 of those would
    // be mouth.
    expect(Math.abs(wide.coating.coverage - close.coating.coverage)).toBeLessThan(0.02);
    for (const zone of ['root', 'middle', 'tip'] as const) {
      for (const k of [0, 1, 2]) {
        expect(Math.abs(wide.zones[zone].lab[k]! - close.zones[zone].lab[k]!)).toBeLessThan(1);
      }
    }
  });
});
