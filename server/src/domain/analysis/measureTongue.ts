import { blackHat } from './greyMorphology';
import { ellipseDistance } from './captureGuide';
import type { LocatedTongue } from './locateTongue';
import { countOnes, erode, labelComponents } from './morphology';
import { bodyColourOf, coatedShare, coatingWhiteness, isYellowish } from './tongueColour';
import type { LightingStats, TongueMeasures, ZoneMeasures, ZoneName } from './types';

/** Black-hat depth (L units) that counts as a crack line. */
const CRACK_DEPTH = 7;
/** Half-width of the soft band around the crack depth. */
const CRACK_SOFTNESS = 2;
/** Smallest run of crack pixels kept: shorter spots are papillae or pores, not cracks. */
const CRACK_MIN_PIXELS = 8;
/** Crack density at which the crack index saturates. */
const CRACK_FULL_DENSITY = 0.12;
const SIGNATURE_BINS = 6;
const ZONES: ZoneName[] = ['root', 'middle', 'tip'];

const round = (value: number, digits = 3): number => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

function measureCracks(
  located: LocatedTongue,
  mask: Uint8Array,
): { density: number; index: number; lines: Uint8Array } {
  const { lab } = located;
  const { width, height } = lab;
  let minX = width;
  let maxX = 0;
  for (let i = 0; i < mask.length; i++) {
    if (mask[i]) {
      const x = i % width;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
    }
  }
  // Keep away from the outline, where the shadow of the mouth looks like a dark line too.
  const inset = Math.max(2, Math.round((maxX - minX) * 0.12));
  const central = erode(mask, width, height, inset);
  const area = countOnes(central);
  const lines = new Uint8Array(mask.length);
  if (area === 0) return { density: 0, index: 0, lines };
  const hat = blackHat(lab.l, width, height, 2);
  const candidate = new Uint8Array(mask.length);
  const floor = CRACK_DEPTH - CRACK_SOFTNESS;
  for (let i = 0; i < mask.length; i++) if (central[i] && hat[i]! > floor) candidate[i] = 1;
  const { labels, sizes } = labelComponents(candidate, width);
  // Each line pixel counts by how clearly it is darker, so a pixel nudged across the depth
  // threshold by a re-encode moves the density a little, not by a whole pixel.
  let crackPixels = 0;
  for (let i = 0; i < labels.length; i++) {
    if (labels[i] && sizes[labels[i]!]! >= CRACK_MIN_PIXELS) {
      lines[i] = 1;
      crackPixels += Math.min(1, (hat[i]! - floor) / (2 * CRACK_SOFTNESS));
    }
  }
  const density = crackPixels / area;
  return { density, index: Math.min(1, density / CRACK_FULL_DENSITY), lines };
}

function frameLighting(
  located: LocatedTongue,
  frameLuma: { mean: number; clipped: number; dark: number },
  sharpness: number,
  mask: Uint8Array,
): LightingStats {
  const { lab } = located;
  let castA = 0;
  let castB = 0;
  let tongueL = 0;
  let tongueN = 0;
  for (let i = 0; i < lab.l.length; i++) {
    castA += lab.a[i]!;
    castB += lab.b[i]!;
    if (mask[i]) {
      tongueL += lab.l[i]!;
      tongueN++;
    }
  }
  const n = lab.l.length;
  return {
    meanLuma: round(frameLuma.mean, 1),
    tongueLuma: round(tongueN ? (tongueL / tongueN) * 2.55 : 0, 1),
    clippedShare: round(frameLuma.clipped),
    darkShare: round(frameLuma.dark),
    sharpness: round(sharpness, 1),
    castA: round(castA / n, 1),
    castB: round(castB / n, 1),
  };
}

export interface FrameLuma {
  mean: number;
  clipped: number;
  dark: number;
}

/** Everything the scores and the comparison with the previous photo rest on. */
export function measureTongue(
  located: LocatedTongue,
  frame: { width: number; height: number; luma: FrameLuma },
  sharpness: number,
): TongueMeasures {
  const { lab, mask, region, work, guide } = located;
  const { width, height } = lab;
  const n = mask.length;
  let area = 0;
  let sx = 0;
  let sy = 0;
  let inside = 0;
  let top = height;
  let bottom = 0;
  for (let i = 0; i < n; i++) {
    if (!mask[i]) continue;
    const x = i % width;
    const y = (i - x) / width;
    area++;
    sx += x;
    sy += y;
    if (ellipseDistance(guide, x, y) <= 1) inside++;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  const cracks = measureCracks(located, mask);
  const span = Math.max(1, bottom - top + 1);
  const zoneSums = ZONES.map(() => ({ l: 0, a: 0, b: 0, body: 0, coated: 0, total: 0 }));
  let coated = 0;
  let whiteness = 0;
  let coatB = 0;
  const signature = new Array<number>(SIGNATURE_BINS * SIGNATURE_BINS).fill(0);
  for (let i = 0; i < n; i++) {
    if (!mask[i]) continue;
    const y = Math.floor(i / width);
    const zone = zoneSums[Math.min(2, Math.floor(((y - top) / span) * 3))]!;
    const l = lab.l[i]!;
    const a = lab.a[i]!;
    const b = lab.b[i]!;
    zone.total++;
    const ai = Math.min(SIGNATURE_BINS - 1, Math.max(0, Math.floor(a / 8)));
    const bi = Math.min(SIGNATURE_BINS - 1, Math.max(0, Math.floor((b + 12) / 8)));
    signature[bi * SIGNATURE_BINS + ai]! += 1;
    const share = coatedShare(l, a);
    coated += share;
    zone.coated += share;
    whiteness += share * coatingWhiteness(l, a);
    coatB += share * b;
    // The body colour is read where the tissue shows: off the coating and off the cracks.
    const body = (1 - share) * (1 - cracks.lines[i]!);
    zone.l += body * l;
    zone.a += body * a;
    zone.b += body * b;
    zone.body += body;
  }
  const zones = {} as Record<ZoneName, ZoneMeasures>;
  let allL = 0;
  let allA = 0;
  let allB = 0;
  let allN = 0;
  ZONES.forEach((name, k) => {
    const z = zoneSums[k]!;
    const count = Math.max(1e-6, z.body);
    const lab3: [number, number, number] = [
      round(z.l / count, 1),
      round(z.a / count, 1),
      round(z.b / count, 1),
    ];
    zones[name] = {
      lab: lab3,
      colour: bodyColourOf(...lab3),
      coating: round(z.total ? z.coated / z.total : 0),
    };
    allL += z.l;
    allA += z.a;
    allB += z.b;
    allN += z.body;
  });
  const bodyN = Math.max(1e-6, allN);
  const coverage = area ? coated / area : 0;
  const pixelArea = (region.width / work.width) * (region.height / work.height);
  return {
    version: 1,
    width,
    height,
    placement: {
      areaShare: round((area * pixelArea) / (frame.width * frame.height)),
      centreX: round(
        area ? (region.left + ((sx / area + 0.5) * region.width) / work.width) / frame.width : 0,
      ),
      centreY: round(
        area ? (region.top + ((sy / area + 0.5) * region.height) / work.height) / frame.height : 0,
      ),
      insideGuide: round(area ? inside / area : 0),
    },
    coating: {
      coverage: round(coverage),
      tone:
        coverage < 0.05
          ? 'none'
          : isYellowish(coatB / Math.max(1e-6, coated))
            ? 'yellowish'
            : 'white',
      thickness: round(coated > 0 ? whiteness / coated : 0),
    },
    cracks: { density: round(cracks.density, 4), index: round(cracks.index) },
    bodyColour: bodyColourOf(allL / bodyN, allA / bodyN, allB / bodyN),
    zones,
    lighting: frameLighting(located, frame.luma, sharpness, mask),
    signature: signature.map((v) => round(area ? v / area : 0)),
  };
}
