import { gaussianBlur } from './gaussianBlur';
import { clampUnit } from './clampUnit';
import { blackHat } from './greyMorphology';
import { lineResponse } from './lineResponse';
import type { LocatedTongue } from './locateTongue';
import type { MaskMoments } from './maskMoments';
import { coatedShare } from './tongueColour';
import { tongueTrust } from './tongueTrust';

/**
 * The two widths of furrow read: fine lines a pixel or two wide and furrows about four times
 * as wide. Each is read on the plane blurred a little (so a line reads the same wherever it
 * falls between working pixels), closed over a square of the furrow's width and followed
 * along its length.
 */
const LEVELS = [
  { radius: 1, along: 7, blur: 1 },
  { radius: 4, along: 13, blur: 1.4 },
] as const;
/** Line response (L units) from which a pixel lies on a line, with its soft band's width. */
const ON_LINE = 2;
const ON_LINE_BAND = 2;
/** The central region's reach from the tongue's centre (1 = its rim) and its fade. */
const CENTRAL_REACH = 0.6;
const CENTRAL_FADE = 0.2;
const FULLY_CENTRAL = (CENTRAL_REACH - CENTRAL_FADE / 2) ** 2;
const NOT_CENTRAL = (CENTRAL_REACH + CENTRAL_FADE / 2) ** 2;
/** Pixels read beyond the middle on each side, so the filters see what lies around it. */
const MARGIN = 10;
/** Reach (Gaussian sigma, pixels) of the bare body around a pixel that sets its lightness. */
const BODY_REACH = 4;
/**
 * Share of bare body around a pixel below which the body's lightness is held less and less
 * against it, and how far (L units) the limit has risen where no bare body is left.
 */
const BODY_PRESENT = 0.3;
const BODY_LIFT = 40;
/** L units below the body's first reading from which a pixel is taken for a furrow, not body. */
const FURROW_DROP = 4;
/** Bare-body weight below which no body is near. */
const NO_BODY = 1e-6;

export interface CrackMeasure {
  /** 1 on the pixels of the fine crack lines found, at the mask's size. */
  lines: Uint8Array;
  /** Mean line response (L units) of the fine lines over the middle. */
  fine: number;
  /** Share of the middle lying on fine lines. */
  fineShare: number;
  /** The same for the wide furrows. */
  wide: number;
  wideShare: number;
}

/**
 * The lightness plane held at or below the bare body around each pixel: a crack is darker than
 * the tongue's own body, while a strip of bare body between two patches of coat is no darker
 * than that body and so reads as no furrow. Deep inside a coat, with no bare body near, the
 * coat's own lightness holds, so a crack through it still shows.
 */
function underBody(
  l: Float32Array,
  a: Float32Array,
  inMask: Float32Array,
  width: number,
  height: number,
): Float32Array {
  const n = l.length;
  const bare = new Float32Array(n);
  for (let i = 0; i < n; i++) bare[i] = inMask[i]! * (1 - coatedShare(l[i]!, a[i]!));
  const tongue = gaussianBlur(inMask, width, height, BODY_REACH);
  const weighed = new Float32Array(n);
  const weighedL = new Float32Array(n);
  let near: Float32Array = new Float32Array(0);
  let body = new Float32Array(n);
  // Read twice: the second time without the pixels far darker than the first reading, so the
  // furrows themselves do not darken the body they are measured against.
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const keep = pass === 0 ? 1 : clampUnit((l[i]! - body[i]!) / FURROW_DROP + 1.5);
      weighed[i] = bare[i]! * keep;
      weighedL[i] = weighed[i]! * l[i]!;
    }
    near = gaussianBlur(weighed, width, height, BODY_REACH);
    const nearL = gaussianBlur(weighedL, width, height, BODY_REACH);
    body = new Float32Array(n);
    for (let i = 0; i < n; i++) body[i] = near[i]! > NO_BODY ? nearL[i]! / near[i]! : 0;
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const v = l[i]!;
    if (near[i]! <= NO_BODY) {
      out[i] = v;
      continue;
    }
    const share = near[i]! / Math.max(NO_BODY, tongue[i]!);
    out[i] = Math.min(v, body[i]! + BODY_LIFT * Math.max(0, 1 - share / BODY_PRESENT));
  }
  return out;
}

/**
 * Dark lines in the middle of the tongue, darker than its bare body. The middle is an ellipse
 * from the tongue's moments, which a slightly different outline barely moves, fading out towards the rim, where the
 * mouth's shadow looks like a dark line too. Every step is a smooth function of the pixels
 * and each pixel counts by a soft weight, so a re-encoded or shifted copy reads the same, and
 * each drawn line adds to what is read.
 */
export function measureCracks(
  located: Pick<LocatedTongue, 'lab' | 'mask' | 'evidence'>,
  at: MaskMoments,
): CrackMeasure {
  const { lab, mask, evidence } = located;
  const { width } = lab;
  const height = mask.length / width;
  const lines = new Uint8Array(mask.length);
  const none = { lines, fine: 0, fineShare: 0, wide: 0, wideShare: 0 };
  if (at.count === 0) return none;
  // A filled ellipse's semi-axis is twice the standard deviation along it.
  const rx = 2 * Math.sqrt(Math.max(1, at.varX));
  const ry = 2 * Math.sqrt(Math.max(1, at.varY));
  const reach = CENTRAL_REACH + CENTRAL_FADE / 2;
  const x0 = Math.max(0, Math.floor(at.cx - rx * reach) - MARGIN);
  const x1 = Math.min(width - 1, Math.ceil(at.cx + rx * reach) + MARGIN);
  const y0 = Math.max(0, Math.floor(at.cy - ry * reach) - MARGIN);
  const y1 = Math.min(height - 1, Math.ceil(at.cy + ry * reach) + MARGIN);
  const cw = x1 - x0 + 1;
  const ch = y1 - y0 + 1;
  const cropL = new Float32Array(cw * ch);
  const cropA = new Float32Array(cw * ch);
  const inMask = new Float32Array(cw * ch);
  for (let y = 0; y < ch; y++) {
    const from = (y0 + y) * width + x0;
    cropL.set(lab.l.subarray(from, from + cw), y * cw);
    cropA.set(lab.a.subarray(from, from + cw), y * cw);
    for (let x = 0; x < cw; x++) inMask[y * cw + x] = mask[from + x]!;
  }
  const crop = underBody(cropL, cropA, inMask, cw, ch);
  // Each cell's weight: how central it is and how surely it is tongue.
  const central = new Float32Array(cw * ch);
  let area = 0;
  for (let y = 0; y < ch; y++) {
    const dy = (y0 + y - at.cy) / ry;
    for (let x = 0; x < cw; x++) {
      const under = (y0 + y) * width + x0 + x;
      if (!mask[under]) continue;
      const dx = (x0 + x - at.cx) / rx;
      const r2 = dx * dx + dy * dy;
      if (r2 >= NOT_CENTRAL) continue;
      // Only the fade's band needs the root.
      const w =
        (r2 <= FULLY_CENTRAL
          ? 1
          : clampUnit((CENTRAL_REACH - Math.sqrt(r2)) / CENTRAL_FADE + 0.5)) *
        tongueTrust(evidence[under]!);
      central[y * cw + x] = w;
      area += w;
    }
  }
  if (area === 0) return none;
  const read = LEVELS.map(({ radius, along, blur }) => {
    const response = lineResponse(
      blackHat(gaussianBlur(crop, cw, ch, blur), cw, ch, radius),
      cw,
      ch,
      along,
    );
    let depth = 0;
    let share = 0;
    for (let c = 0; c < central.length; c++) {
      const w = central[c]!;
      if (w === 0) continue;
      depth += w * response[c]!;
      share += w * clampUnit((response[c]! - ON_LINE) / ON_LINE_BAND + 0.5);
    }
    return { response, depth: depth / area, share: share / area };
  });
  const fine = read[0]!;
  for (let y = 0, c = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++, c++) {
      if (central[c]! > 0 && fine.response[c]! >= ON_LINE) lines[(y0 + y) * width + x0 + x] = 1;
    }
  }
  const wide = read[1]!;
  return {
    lines,
    fine: fine.depth,
    fineShare: fine.share,
    wide: wide.depth,
    wideShare: wide.share,
  };
}
