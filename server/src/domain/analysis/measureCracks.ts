import { gaussianBlur } from './gaussianBlur';
import { blackHat } from './greyMorphology';
import { lineResponse } from './lineResponse';
import type { LocatedTongue } from './locateTongue';
import type { MaskMoments } from './maskMoments';
import { tongueTrust } from './tongueTrust';

/**
 * The two widths of furrow read: fine lines a pixel or two wide and furrows about four times
 * as wide. Each is read on the plane blurred a little (so a line reads the same wherever it
 * falls between working pixels), closed over a square of the furrow's width and followed
 * along its length.
 */
const LEVELS = [
  { radius: 1, along: 7, blur: 0.7 },
  { radius: 4, along: 13, blur: 1.4 },
] as const;
/** Line response (L units) from which a pixel lies on a line, with its soft band's width. */
const ON_LINE = 2;
const ON_LINE_BAND = 2;
/** The central region's reach from the tongue's centre (1 = its rim) and its fade. */
const CENTRAL_REACH = 0.76;
const CENTRAL_FADE = 0.2;
const FULLY_CENTRAL = (CENTRAL_REACH - CENTRAL_FADE / 2) ** 2;
const NOT_CENTRAL = (CENTRAL_REACH + CENTRAL_FADE / 2) ** 2;
/** Pixels read beyond the middle on each side, so the filters see what lies around it. */
const MARGIN = 10;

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

const unit = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * Dark lines in the middle of the tongue. The middle is an ellipse from the tongue's moments,
 * which a slightly different outline barely moves, fading out towards the rim, where the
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
  const crop = new Float32Array(cw * ch);
  for (let y = 0; y < ch; y++) {
    const from = (y0 + y) * width + x0;
    crop.set(lab.l.subarray(from, from + cw), y * cw);
  }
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
        (r2 <= FULLY_CENTRAL ? 1 : unit((CENTRAL_REACH - Math.sqrt(r2)) / CENTRAL_FADE + 0.5)) *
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
      share += w * unit((response[c]! - ON_LINE) / ON_LINE_BAND + 0.5);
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
