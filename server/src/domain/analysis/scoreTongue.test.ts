import { beforeAll, describe, expect, it } from 'vitest';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import { analyseTonguePhoto } from './index';
import { scoreTongue } from './scoreTongue';
import type { TongueMeasures } from './types';

let base: TongueMeasures;

const pinkZone = {
  lab: [62, 28, 9] as [number, number, number],
  colour: 'pink' as const,
  coating: 0,
};

type Lab = [number, number, number];

/** The surface where a coat is judged: the coat over `coverage` of it, the body elsewhere. */
const surface = (coverage: number, coat: Lab, body: Lab): { surface: Lab } => ({
  surface: coat.map((c, k) => coverage * c + (1 - coverage) * body[k]!) as Lab,
});

/** A clean pink tongue: no coat, no cracks, measured from a drawn photo otherwise. */
function clean(): TongueMeasures {
  return {
    ...base,
    coating: {
      ...base.coating,
      coverage: 0,
      thickness: 0,
      tone: 'none',
      lab: [62, 28, 9],
      ...surface(0, [62, 28, 9], [62, 28, 9]),
    },
    cracks: { fine: 0.1, fineShare: 0, wide: 0.25, wideShare: 0, index: 0 },
    bodyColour: 'pink',
    bodyDarkness: 0,
    zones: { tip: pinkZone, middle: pinkZone, root: pinkZone },
  };
}

const withCoating = (
  coverage: number,
  thickness = 0.3,
  lab: Lab = [72, 14, 10],
): TongueMeasures => ({
  ...clean(),
  coating: {
    ...clean().coating,
    coverage,
    thickness,
    lab,
    ...surface(coverage, lab, [62, 28, 9]),
    tone: coverage < 0.05 ? 'none' : 'white',
  },
});

const withCracks = (
  fine: number,
  fineShare: number,
  wide: number,
  wideShare: number,
): TongueMeasures => ({
  ...clean(),
  cracks: { fine, fineShare, wide, wideShare, index: 0 },
});

const withBody = (l: number, a: number): TongueMeasures => {
  const zone = { ...pinkZone, lab: [l, a, 9] as Lab };
  const uncoated = clean();
  return {
    ...uncoated,
    coating: { ...uncoated.coating, ...surface(0, zone.lab, zone.lab) },
    zones: { tip: zone, middle: zone, root: zone },
  };
};

/** Cracks as deep and as many as on the most cracked of the practitioners' severe cases. */
const DEEP_CRACKS = (): TongueMeasures => withCracks(0.34, 0.0079, 0.98, 0.155);

beforeAll(async () => {
  base = (await analyseTonguePhoto(await encodeJpeg(drawTongue({ width: 240, height: 240 }).image)))
    .measures!;
});

describe('scoreTongue', () => {
  it('gives a clean pink tongue a high Health score, no Toxin or Stress and no causes', () => {
    const scores = scoreTongue(clean());
    expect(scores).toMatchObject({ samataScore: 0, causes: [] });
    expect(scores.middlecrackScore).toBeLessThanOrEqual(2);
    expect(scores.score).toBeGreaterThanOrEqual(80);
    expect(scores.diagnosis).toMatch(/^Your tongue looks clean and pink\./);
  });

  it('raises Toxin with coating and lowers Health, and says why', () => {
    const light = scoreTongue(withCoating(0.15));
    const heavy = scoreTongue(withCoating(0.5, 0.4));
    expect(heavy.samataScore).toBeGreaterThan(light.samataScore);
    expect(heavy.score).toBeLessThan(light.score);
    expect(
      heavy.causes.some((c) => /^Coating : a \w+ white coating covers about 50%/.test(c)),
    ).toBe(true);
  });

  it('takes more Health off for a coat that hides the body than for a thin one as wide', () => {
    const thin = scoreTongue(withCoating(0.5, 0.3, [68, 20, 10]));
    const opaque = scoreTongue(withCoating(0.5, 0.5, [82, 6, 7]));
    expect(opaque.score).toBeLessThan(thin.score - 10);
  });

  it('raises Stress with long, deep cracks and lowers Health', () => {
    const cracked = scoreTongue(DEEP_CRACKS());
    expect(cracked.middlecrackScore).toBeGreaterThanOrEqual(5);
    expect(cracked.causes.some((c) => c.startsWith('Cracks : '))).toBe(true);
    expect(cracked.score).toBeLessThan(scoreTongue(clean()).score - 5);
  });

  it('scores a dark body lower than a pink one', () => {
    expect(scoreTongue(withBody(52, 38)).score).toBeLessThan(scoreTongue(withBody(64, 26)).score);
  });

  it.each([
    [0, 'vata'],
    [1, 'pitta'],
    [2, 'kapha'],
  ])("takes today's answer %i (%s-like) into the Health score", (answer, dosha) => {
    const scores = scoreTongue(clean(), answer);
    expect(scores.score).toBeLessThan(scoreTongue(clean()).score);
    expect(scores.causes.some((c) => c.startsWith("Today's answer : ") && c.includes(dosha))).toBe(
      true,
    );
  });

  it('leaves the score alone for "none of the above"', () => {
    expect(scoreTongue(clean(), 3)).toEqual(scoreTongue(clean(), null));
  });

  it('moves Health by at most a point for a small step in any measure', () => {
    for (let a = 12; a <= 40; a += 0.25) {
      expect(
        Math.abs(scoreTongue(withBody(60, a + 0.25)).score - scoreTongue(withBody(60, a)).score),
      ).toBeLessThanOrEqual(1);
    }
    for (let c = 0; c <= 0.6; c += 0.005) {
      expect(
        Math.abs(scoreTongue(withCoating(c + 0.005)).score - scoreTongue(withCoating(c)).score),
      ).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ['clean', clean],
    ['coated', () => withCoating(0.4)],
    ['thinly coated', () => withCoating(0.08)],
    ['cracked', DEEP_CRACKS],
    ['red', () => ({ ...withBody(55, 38), bodyColour: 'red' as const })],
    ['coated and cracked', () => ({ ...withCoating(0.4), cracks: DEEP_CRACKS().cracks })],
  ])('names in the finding what the causes list, for a %s tongue', (_label, make) => {
    const { causes, diagnosis } = scoreTongue(make());
    const listed = (heading: string): boolean => causes.some((c) => c.startsWith(`${heading} : `));
    expect(/coating/.test(diagnosis)).toBe(listed('Coating'));
    expect(/cracks/.test(diagnosis)).toBe(listed('Cracks'));
    expect(/colour/.test(diagnosis)).toBe(listed('Colour'));
    expect(/clean and pink/.test(diagnosis)).toBe(causes.length === 0);
    expect(diagnosis).toMatch(/not a medical diagnosis\.$/);
  });
});
