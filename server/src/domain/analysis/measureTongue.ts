import { ellipseAcross } from './captureGuide';
import { insideDistance } from './insideDistance';
import type { RgbImage } from './image';
import type { LocatedTongue } from './locateTongue';
import type { MaskMoments } from './maskMoments';
import { maskMoments } from './maskMoments';
import { measureCracks } from './measureCracks';
import {
  bodyColourOf,
  coatedShare,
  coatingWhiteness,
  filmedShare,
  tissueReference,
} from './tongueColour';
import type { FrameCast } from './qualityGate';
import { tongueTrust } from './tongueTrust';
import { fittedReadings, markedLikelihood } from './calibrationFeatures';
import { clampUnit } from './clampUnit';
import type { LightingStats, TongueMeasures, ZoneMeasures, ZoneName } from './types';
import { MEASURES_VERSION } from './types';

/** Pixels from the outline over which a pixel's weight in the measures fades in. */
const EDGE_FADE = 3;
/** Lightness below the tongue's median at which a pixel is the mouth's shadow, not tissue. */
const SHADOW_DROP = 14;
const SHADOW_FADE = 6;
const SIGNATURE_BINS = 6;
const ZONES: ZoneName[] = ['root', 'middle', 'tip'];
const ROW_FIELDS = 7;
/** Share of the surface whose body colour is mixed into the coat's colour and thickness. */
const COAT_PRIOR = 0.02;
/** Coverage below which the tongue counts as uncoated, unless a reading finds a coat. */
const NO_COATING = 0.05;
/** A reading above this is taken as present. */
const PRESENT = 0.5;
/**
 * Where a coat's thickness is read: the middle of the tongue from the root down past its
 * centre, in reaches of the tongue's moments (1 = its rim), each edge fading out.
 */
const MIDDLE_REACH = 0.6;
const MIDDLE_FADE = 0.2;
const ROOTWARD_FROM = 0.3;
const ROOTWARD_FADE = 0.6;

interface ZoneSums {
  l: number;
  a: number;
  b: number;
  body: number;
  coated: number;
  total: number;
}

/**
 * Root, middle and tip as thirds of the lit tongue surface from top to bottom, a row on a
 * boundary shared by its share: an outline that takes in the dark mouth behind the tongue, or
 * not, then moves the zones little.
 */
function zoneThirds(rowSums: Float64Array, rows: number): ZoneSums[] {
  const zones = ZONES.map(() => ({ l: 0, a: 0, b: 0, body: 0, coated: 0, total: 0 }));
  let lit = 0;
  for (let r = 0; r < rows; r++) lit += rowSums[r * ROW_FIELDS + 6]!;
  const third = lit / 3;
  let before = 0;
  for (let r = 0; r < rows; r++) {
    const o = r * ROW_FIELDS;
    const mass = rowSums[o + 6]!;
    // Where the rows' lit mass falls, in thirds; with none lit at all, their place does.
    const from = third > 0 ? before / third : (3 * r) / rows;
    const to = third > 0 ? (before + mass) / third : (3 * (r + 1)) / rows;
    before += mass;
    for (let k = 0; k < 3; k++) {
      // A row without lit surface goes whole to the zone it borders.
      const share =
        to > from
          ? Math.max(0, Math.min(to, k + 1) - Math.max(from, k)) / (to - from)
          : Math.min(2, Math.floor(from)) === k
            ? 1
            : 0;
      if (share === 0) continue;
      const z = zones[k]!;
      z.l += share * rowSums[o]!;
      z.a += share * rowSums[o + 1]!;
      z.b += share * rowSums[o + 2]!;
      z.body += share * rowSums[o + 3]!;
      z.coated += share * rowSums[o + 4]!;
      z.total += share * rowSums[o + 5]!;
    }
  }
  return zones;
}

const round = (value: number, digits = 3): number => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

function frameLighting(
  located: LocatedTongue,
  frame: { luma: FrameLuma; cast: FrameCast },
  sharpness: number,
  at: MaskMoments,
): LightingStats {
  const { l } = located.lab;
  const { mask } = located;
  const width = located.lab.width;
  let tongueL = 0;
  for (let y = at.top; y <= at.bottom; y++) {
    for (let i = y * width + at.left, end = y * width + at.right; i <= end; i++) {
      if (mask[i]) tongueL += l[i]!;
    }
  }
  const { luma, cast } = frame;
  return {
    meanLuma: round(luma.mean, 1),
    tongueLuma: round(at.count ? (tongueL / at.count) * 2.55 : 0, 1),
    clippedShare: round(luma.clipped),
    darkShare: round(luma.dark),
    sharpness: round(sharpness, 1),
    castA: round(cast.a, 1),
    castB: round(cast.b, 1),
  };
}

/** Median lightness of the masked pixels, from a histogram of whole L units. */
function medianLightness(
  l: Float32Array,
  mask: Uint8Array,
  width: number,
  at: MaskMoments,
): number {
  const bins = new Uint32Array(101);
  for (let y = at.top; y <= at.bottom; y++) {
    for (let i = y * width + at.left; i <= y * width + at.right; i++) {
      if (mask[i]) bins[Math.min(100, Math.max(0, Math.round(l[i]!)))]!++;
    }
  }
  const count = at.count;
  let seen = 0;
  for (let k = 0; k <= 100; k++) {
    seen += bins[k]!;
    if (seen * 2 >= count) return k;
  }
  return 100;
}

export interface FrameLuma {
  mean: number;
  clipped: number;
  dark: number;
}

/** Everything the scores and the comparison with the previous photo rest on. */
export function measureTongue(
  located: LocatedTongue,
  frame: { image: RgbImage; luma: FrameLuma; cast: FrameCast },
  sharpness: number,
): TongueMeasures {
  const { lab, mask, region, work, guide, evidence } = located;
  const { width, height, l: planeL, a: planeA, b: planeB } = lab;
  const at = maskMoments(mask, width, height);
  const area = at.count;
  const depth = insideDistance(mask, width, height, at);
  const cracks = measureCracks(located, at);
  const crackLines = cracks.lines;
  const shadowBelow = medianLightness(lab.l, mask, width, at) - SHADOW_DROP;
  const tissue = tissueReference(lab, mask, at);
  const span = Math.max(1, at.bottom - at.top + 1);
  // Per row: L, a and b sums of the bare body, its weight, coated and surface weight, lit mass.
  const rowSums = new Float64Array(span * ROW_FIELDS);
  const across = ellipseAcross(guide, width);
  let inside = 0;
  let coated = 0;
  let weighed = 0;
  let whiteness = 0;
  let coatL = 0;
  let coatA = 0;
  let coatB = 0;
  // The surface where a coat is judged, coated or not: a thick coat hides the red body there,
  // and a yellow one tints it.
  let surface = 0;
  let surfaceL = 0;
  let surfaceA = 0;
  let surfaceB = 0;
  const rx = 2 * Math.sqrt(Math.max(1, at.varX));
  const ry = 2 * Math.sqrt(Math.max(1, at.varY));
  const signature = new Float64Array(SIGNATURE_BINS * SIGNATURE_BINS);
  for (let y = at.top; y <= at.bottom; y++) {
    const dy = (y - guide.cy) / guide.ry;
    const down = dy * dy;
    const fromCentre = (y - at.cy) / ry;
    const rootward = clampUnit((ROOTWARD_FROM - fromCentre) / ROOTWARD_FADE);
    // One row's sums, added to its zone at the row's end.
    let rowL = 0;
    let rowA = 0;
    let rowB = 0;
    let rowBody = 0;
    let rowCoated = 0;
    let rowTotal = 0;
    let rowLit = 0;
    for (let x = at.left, i = y * width + at.left; x <= at.right; x++, i++) {
      if (!mask[i]) continue;
      if (across[x]! + down <= 1) inside++;
      const l = planeL[i]!;
      const a = planeA[i]!;
      const b = planeB[i]!;
      const ai = Math.min(SIGNATURE_BINS - 1, Math.max(0, Math.floor(a / 8)));
      const bi = Math.min(SIGNATURE_BINS - 1, Math.max(0, Math.floor((b + 12) / 8)));
      signature[bi * SIGNATURE_BINS + ai]!++;
      const lit = Math.min(1, Math.max(0, (l - shadowBelow) / SHADOW_FADE + 0.5));
      const share = Math.max(coatedShare(l, a), lit * filmedShare(l, a, b, tissue));
      // The outline's last pixels count less, and so do pixels that look little like tongue
      // (a coating, though, is tongue surface however it looks), so a slightly different
      // outline moves the measures little.
      const edge = Math.min(1, depth[i]! / EDGE_FADE) * Math.max(share, tongueTrust(evidence[i]!));
      const coat = edge * share;
      // The mouth's shadow inside the outline is no surface a coating could cover.
      rowTotal += edge * Math.max(lit, share);
      rowLit += edge * lit;
      rowCoated += coat;
      whiteness += coat * coatingWhiteness(l, a);
      if (rootward > 0) {
        const dx = (x - at.cx) / rx;
        const reach = Math.sqrt(dx * dx + fromCentre * fromCentre);
        const judged =
          rootward *
          clampUnit((MIDDLE_REACH + MIDDLE_FADE - reach) / MIDDLE_FADE) *
          Math.min(1, depth[i]! / EDGE_FADE) *
          tongueTrust(evidence[i]!);
        surface += judged;
        surfaceL += judged * l;
        surfaceA += judged * a;
        surfaceB += judged * b;
      }
      coatL += coat * l;
      coatA += coat * a;
      coatB += coat * b;
      // The body colour is read where the tissue shows: off the coating, off the cracks and
      // out of the mouth's shadow.
      const body = edge * lit * (1 - share) * (1 - crackLines[i]!);
      rowL += body * l;
      rowA += body * a;
      rowB += body * b;
      rowBody += body;
    }
    const r = (y - at.top) * ROW_FIELDS;
    rowSums[r] = rowL;
    rowSums[r + 1] = rowA;
    rowSums[r + 2] = rowB;
    rowSums[r + 3] = rowBody;
    rowSums[r + 4] = rowCoated;
    rowSums[r + 5] = rowTotal;
    rowSums[r + 6] = rowLit;
    coated += rowCoated;
    weighed += rowTotal;
  }
  const zoneSums = zoneThirds(rowSums, span);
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
  const coverage = weighed > 0 ? coated / weighed : 0;
  const pixelArea = (region.width / work.width) * (region.height / work.height);
  const body: [number, number, number] = [allL / bodyN, allA / bodyN, allB / bodyN];
  // A little of the body's colour is mixed into the coat's, as if a sliver of the surface
  // were coated with it: with next to no coat its colour is then the body's, smoothly.
  const prior = COAT_PRIOR * weighed;
  const coatN = coated + prior;
  const coat =
    coatN > 0
      ? [
          (coatL + prior * body[0]) / coatN,
          (coatA + prior * body[1]) / coatN,
          (coatB + prior * body[2]) / coatN,
        ]
      : body;
  const raw = {
    zones,
    coating: {
      coverage: round(coverage),
      thickness: round(coatN > 0 ? whiteness / coatN : 0),
      lab: [round(coat[0]!, 1), round(coat[1]!, 1), round(coat[2]!, 1)] as [number, number, number],
      surface: (surface > 0
        ? [surfaceL / surface, surfaceA / surface, surfaceB / surface]
        : body
      ).map((v) => round(v, 2)) as [number, number, number],
    },
    cracks: {
      fine: round(cracks.fine, 4),
      fineShare: round(cracks.fineShare, 4),
      wide: round(cracks.wide, 4),
      wideShare: round(cracks.wideShare, 4),
    },
  };
  const readings = fittedReadings(raw);
  return {
    version: MEASURES_VERSION,
    width,
    height,
    placement: {
      areaShare: round((area * pixelArea) / (frame.image.width * frame.image.height)),
      centreX: round(
        area ? (region.left + ((at.cx + 0.5) * region.width) / work.width) / frame.image.width : 0,
      ),
      centreY: round(
        area
          ? (region.top + ((at.cy + 0.5) * region.height) / work.height) / frame.image.height
          : 0,
      ),
      insideGuide: round(area ? inside / area : 0),
    },
    coating: {
      ...raw.coating,
      // A yellow or thick film can lie over tissue red enough to escape the coated share:
      // it is named all the same, as it counts against Health.
      tone:
        coverage < NO_COATING &&
        markedLikelihood(raw, 'yellow') <= PRESENT &&
        readings.thick <= PRESENT
          ? 'none'
          : readings.yellow > PRESENT
            ? 'yellowish'
            : 'white',
      yellowness: readings.yellow,
      thick: readings.thick,
    },
    cracks: { ...raw.cracks, index: readings.cracks },
    bodyColour: bodyColourOf(...body),
    bodyDarkness: readings.dark,
    zones,
    lighting: frameLighting(located, frame, sharpness, at),
    signature: Array.from(signature, (v) => round(area ? v / area : 0)),
  };
}
