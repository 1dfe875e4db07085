/*
 * These tests feed `compareWithPrevious` measures read once from a drawn tongue, then altered
 * copies of them, and check which status flag and wording come back. Lighting is compared first,
 * then the colour signature, the coating and last the score, so each case changes one reading and
 * leaves the earlier ones alone. The last tests replace the previous photo with measures of older
 * versions, which carry fewer fields and may hold scores that cannot be compared. `base` is shared
 * by every test and is spread into copies, never changed in place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { compareWithPrevious } from './compareWithPrevious';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import { analyseTonguePhoto } from './index';
import type { ComparableMeasures, TongueMeasures } from './types';

let base: TongueMeasures;

beforeAll(async () => {
  // The drawing goes through JPEG encoding and the full analysis, so the measures have the shape
  // and ranges that the comparison meets in use.
  base = (await analyseTonguePhoto(await encodeJpeg(drawTongue({ width: 240, height: 240 }).image)))
    .measures!;
});

describe('compareWithPrevious', () => {
  it('accepts a first photo and a photo like the previous one', () => {
    expect(compareWithPrevious(base, 80, null)).toEqual({ statusFlag: 1, tongueDifference: '' });
    // Identical measures give zero differences, and 80 against 78 is far inside the limit of 25
    // points.
    expect(compareWithPrevious(base, 80, { measures: base, score: 78 })).toEqual({
      statusFlag: 1,
      tongueDifference: '',
    });
  });

  // Each case builds its input in a function because this table is evaluated while tests are
  // collected, before `beforeAll` has filled `base`. The coating case also moves the score by 5,
  // too little to matter. The signature case puts all its weight in the last bin, so the overlap
  // is just what `base` holds there.
  const cases: [string, () => { current: TongueMeasures; score: number }, number, RegExp][] = [
    ['a score jump', () => ({ current: base, score: 40 }), 15, /from 80 to 40/],
    [
      'a coating change',
      () => ({
        current: { ...base, coating: { ...base.coating, coverage: 0.6, tone: 'white' } },
        score: 75,
      }),
      16,
      /60% of the tongue, against 0%/,
    ],
    [
      'a lighting change',
      () => ({
        current: {
          ...base,
          lighting: { ...base.lighting, tongueLuma: base.lighting.tongueLuma + 70 },
        },
        score: 80,
      }),
      17,
      /much brighter/,
    ],
    [
      'probably another tongue',
      () => ({
        current: {
          ...base,
          signature: base.signature.map((_, i, all) => (i === all.length - 1 ? 1 : 0)),
        },
        score: 80,
      }),
      18,
      /may not be the same tongue/,
    ],
  ];

  it.each(cases)('holds the result back on %s', (_label, make, flag, text) => {
    const { current, score } = make();
    const comparison = compareWithPrevious(current, score, { measures: base, score: 80 });
    expect(comparison.statusFlag).toBe(flag);
    expect(comparison.tongueDifference).toMatch(text);
  });

  it('holds back on a real second photo taken in much dimmer light', async () => {
    const dim = (
      await analyseTonguePhoto(
        await encodeJpeg({ ...drawTongue({ width: 240, height: 240, seed: 2 }).image }),
      )
    ).measures!;
    const darker = {
      ...dim,
      lighting: { ...dim.lighting, tongueLuma: dim.lighting.tongueLuma - 60 },
    };
    // Taking 60 off the luma leaves a margin of 15 over the limit of 45 for the difference between
    // the two drawings. Lighting is checked first, so other differences between the seeds cannot
    // change the flag.
    expect(compareWithPrevious(darker, 80, { measures: base, score: 80 }).statusFlag).toBe(17);
  });

  // What a photo analysed before the measures changed meaning left in the database.
  const versionOne = (): ComparableMeasures => ({
    version: 1,
    lighting: {
      tongueLuma: base.lighting.tongueLuma,
      castA: base.lighting.castA,
      castB: base.lighting.castB,
    },
    signature: base.signature,
    coating: { coverage: base.coating.coverage },
  });

  it('still compares with a photo stored by the first version of the measures', () => {
    const previous = { measures: versionOne(), score: 80 };
    // Its score sat on another scale: a jump from it is no reason to hold the result back.
    expect(compareWithPrevious(base, 40, previous)).toEqual({
      statusFlag: 1,
      tongueDifference: '',
    });
    const brighter = {
      ...base,
      lighting: { ...base.lighting, tongueLuma: base.lighting.tongueLuma + 70 },
    };
    // Equal scores leave the luma rise of 70 as the only difference, which shows that lighting is
    // still compared for version 1.
    expect(compareWithPrevious(brighter, 80, previous).statusFlag).toBe(17);
    const coated = { ...base, coating: { ...base.coating, coverage: 0.6, tone: 'white' as const } };
    expect(compareWithPrevious(coated, 80, previous).statusFlag).toBe(16);
  });

  it.each([
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 15],
  ])(
    'holds back a score jump from a photo of version %i only when its Health is on the same scale',
    (version, flag) => {
      // `version` comes after the spread so that it replaces the 1 set by `versionOne`. The fall
      // of 40 points exceeds the limit in each row, so the flag depends on the version alone: 4 is
      // accepted and 5 is held back, which pins the boundary between them.
      const previous = { measures: { ...versionOne(), version }, score: 80 };
      expect(compareWithPrevious(base, 40, previous).statusFlag).toBe(flag);
    },
  );
});
