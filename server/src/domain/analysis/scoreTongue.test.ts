import { beforeAll, describe, expect, it } from 'vitest';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import { analyseTonguePhoto } from './index';
import { scoreTongue } from './scoreTongue';
import type { TongueMeasures } from './types';

let base: TongueMeasures;

beforeAll(async () => {
  base = (await analyseTonguePhoto(await encodeJpeg(drawTongue({ width: 240, height: 240 }).image)))
    .measures!;
});

const withCoating = (coverage: number, thickness = 0.7): TongueMeasures => ({
  ...base,
  coating: { coverage, thickness, tone: coverage < 0.05 ? 'none' : 'white' },
});

describe('scoreTongue', () => {
  it('gives a clean pink tongue a high Health score and no Toxin or Stress', () => {
    const scores = scoreTongue(base);
    expect(scores).toMatchObject({ samataScore: 0, middlecrackScore: 0, causes: [] });
    expect(scores.score).toBeGreaterThanOrEqual(90);
  });

  it('raises Toxin with coating and lowers Health, and says why', () => {
    const light = scoreTongue(withCoating(0.15));
    const heavy = scoreTongue(withCoating(0.4));
    expect(heavy.samataScore).toBeGreaterThan(light.samataScore);
    expect(heavy.score).toBeLessThan(light.score);
    expect(heavy.causes).toContain(
      'Coating : a thick white coating covers about 40% of the tongue',
    );
  });

  it('raises Stress with cracks', () => {
    const scores = scoreTongue({ ...base, cracks: { density: 0.06, index: 0.5 } });
    expect(scores.middlecrackScore).toBe(5);
    expect(scores.causes).toContain('Cracks : several cracks run through the middle of the tongue');
    expect(scores.score).toBeLessThan(scoreTongue(base).score);
  });

  it('names a red tip that the average would hide', () => {
    const zones = { ...base.zones, tip: { ...base.zones.tip, colour: 'red' as const } };
    expect(scoreTongue({ ...base, zones }).causes).toContain(
      'Tip : the tip is redder than the rest of the tongue',
    );
  });

  it.each([
    [0, 'vata'],
    [1, 'pitta'],
    [2, 'kapha'],
  ])("takes today's answer %i (%s-like) into the Health score", (answer, dosha) => {
    const scores = scoreTongue(base, answer);
    expect(scores.score).toBeLessThan(scoreTongue(base).score);
    expect(scores.causes.some((c) => c.startsWith("Today's answer : ") && c.includes(dosha))).toBe(
      true,
    );
  });

  it('moves Health by at most a point for a small step in any measure', () => {
    const withA = (a: number): TongueMeasures => ({
      ...base,
      zones: {
        tip: { ...base.zones.tip, lab: [55, a, 8] },
        middle: { ...base.zones.middle, lab: [55, a, 8] },
        root: { ...base.zones.root, lab: [55, a, 8] },
      },
    });
    // Across the pale and red boundaries of the body colour, and across the coating's onset.
    for (let a = 12; a <= 40; a += 0.25) {
      expect(
        Math.abs(scoreTongue(withA(a + 0.25)).score - scoreTongue(withA(a)).score),
      ).toBeLessThanOrEqual(1);
    }
    for (let c = 0; c <= 0.6; c += 0.005) {
      expect(
        Math.abs(scoreTongue(withCoating(c + 0.005)).score - scoreTongue(withCoating(c)).score),
      ).toBeLessThanOrEqual(1);
    }
    expect(scoreTongue(withA(12)).score).toBeLessThan(scoreTongue(withA(25)).score - 5);
    expect(scoreTongue(withA(40)).score).toBeLessThan(scoreTongue(withA(25)).score - 5);
  });

  it('leaves the score alone for "none of the above"', () => {
    expect(scoreTongue(base, 3)).toEqual(scoreTongue(base, null));
  });

  it('never presents the finding as a medical diagnosis', () => {
    for (const m of [base, withCoating(0.5)]) {
      expect(scoreTongue(m).diagnosis).toMatch(/not a medical diagnosis\.$/);
    }
  });
});
