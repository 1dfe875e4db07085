import { describe, expect, it } from 'vitest';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import type { DrawTongueOptions } from './fixtures/drawTongue';
import { nearCopies } from './fixtures/nearCopies';
import { analyseTonguePhoto } from './index';
import type { TongueMeasures } from './types';

async function measure(options: DrawTongueOptions): Promise<TongueMeasures> {
  const outcome = await analyseTonguePhoto(
    await encodeJpeg(drawTongue({ width: 240, height: 240, ...options }).image),
  );
  expect(outcome.measures).not.toBeNull();
  return outcome.measures!;
}

describe('measures inside the tongue', () => {
  it('reads the coated share of the tongue and its tone', async () => {
    const clean = await measure({ coating: 0 });
    const white = await measure({ coating: 0.4 });
    const yellow = await measure({ coating: 0.4, coatingColour: [226, 206, 150] });
    expect(clean.coating).toMatchObject({ tone: 'none' });
    expect(clean.coating.coverage).toBeLessThan(0.05);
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

  it('finds crack lines in the middle and grows with their number', async () => {
    const smooth = await measure({ cracks: 0, seed: 4 });
    const cracked = await measure({ cracks: 2, seed: 4 });
    const veryCracked = await measure({ cracks: 6, seed: 4 });
    expect(smooth.cracks.index).toBeLessThan(0.1);
    expect(cracked.cracks.index).toBeGreaterThan(smooth.cracks.index);
    expect(veryCracked.cracks.index).toBeGreaterThan(cracked.cracks.index);
  });

  it.each([
    ['pink', [190, 120, 120]],
    ['pale', [228, 185, 182]],
    ['red', [205, 90, 95]],
    ['purplish', [150, 90, 125]],
  ] as const)('names a %s body', async (colour, tongueColour) => {
    const m = await measure({ tongueColour: [...tongueColour] });
    expect(m.bodyColour).toBe(colour);
    expect(m.zones.middle.colour).toBe(colour);
  });

  it('places the tongue in the frame and the guide', async () => {
    const m = await measure({ face: true, width: 300, height: 400 });
    expect(m.placement.centreX).toBeCloseTo(0.5, 1);
    expect(m.placement.insideGuide).toBeGreaterThan(0.6);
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
        expect(Math.abs(other.score - original.score)).toBeLessThanOrEqual(1);
        expect(Math.abs(other.samataScore - original.samataScore)).toBeLessThanOrEqual(1);
        expect(Math.abs(other.middlecrackScore - original.middlecrackScore)).toBeLessThanOrEqual(1);
      }
    },
  );
});
