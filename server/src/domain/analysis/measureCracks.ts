import { blackHat } from './greyMorphology';
import type { RgbImage } from './image';
import { resampleRgb } from './image';
import { lightnessPlane } from './labImage';
import type { LocatedTongue } from './locateTongue';
import type { MaskMoments } from './maskMoments';
import { labelComponents } from './morphology';
import { tongueTrust } from './tongueTrust';

/** Black-hat depth (L units) that counts as a crack line. */
const CRACK_DEPTH = 7;
/** Half-width of the soft band around the crack depth. */
const CRACK_SOFTNESS = 2;
/** Length of a crack run that counts fully: shorter spots are papillae or pores, not cracks. */
const CRACK_MIN_LENGTH = 8;
/** Length squared over pixel count above which a run is a line, not a blob. */
const ELONGATION_FROM = 2;
/** The central region's reach from the tongue's centre (1 = its rim) and its fade. */
const CENTRAL_REACH = 0.76;
const CENTRAL_FADE = 0.2;
const FULLY_CENTRAL = (CENTRAL_REACH - CENTRAL_FADE / 2) ** 2;
const NOT_CENTRAL = (CENTRAL_REACH + CENTRAL_FADE / 2) ** 2;

export interface CrackMeasure {
  density: number;
  /** 1 on the pixels of the crack lines found, at the mask's size. */
  lines: Uint8Array;
  /** Mean black-hat depth (L units) over the middle: how furrowed it is overall. */
  depth: number;
  /** The same for furrows about twice and four times as wide. */
  coarseDepth: number;
  widestDepth: number;
  /** Reach of the crack lines added up, as a share of the tongue's length. */
  length: number;
}

const unit = (v: number): number => Math.min(1, Math.max(0, v));

/** The cracks read on one sampling of the middle's box. */
interface Sampling {
  /** Crack pixels, each weighed by how surely it is one, and the middle's weighed area. */
  crackPixels: number;
  area: number;
  /** Per box cell, whether it lies on a line. */
  onLine: Uint8Array;
  /** Black-hat depth summed over the middle, each cell weighed as in the area. */
  depth: number;
  /** The same on the plane at half and at a quarter of the resolution, for wider furrows. */
  coarseDepth: number;
  widestDepth: number;
  /** Reach in cells of the lines found, added up, each by how clearly it is a line. */
  length: number;
}

/** The plane at half its resolution, each cell the mean of up to four. */
function halved(
  plane: Float32Array,
  width: number,
  height: number,
): { plane: Float32Array; width: number; height: number } {
  const w = Math.max(1, width >> 1);
  const h = Math.max(1, height >> 1);
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const y0 = Math.min(height - 1, 2 * y);
    const y1 = Math.min(height - 1, 2 * y + 1);
    for (let x = 0; x < w; x++) {
      const x0 = Math.min(width - 1, 2 * x);
      const x1 = Math.min(width - 1, 2 * x + 1);
      out[y * w + x] =
        (plane[y0 * width + x0]! +
          plane[y0 * width + x1]! +
          plane[y1 * width + x0]! +
          plane[y1 * width + x1]!) /
        4;
    }
  }
  return { plane: out, width: w, height: h };
}

/**
 * Crack lines on a lightness plane sampling the middle's box, its cells `offset` working
 * pixels right of and below the working grid's.
 */
function readLines(
  crop: Float32Array,
  box: { left: number; top: number; width: number; height: number },
  offset: number,
  located: Pick<LocatedTongue, 'mask' | 'evidence'>,
  width: number,
  at: MaskMoments,
): Sampling {
  const { mask, evidence } = located;
  const { width: cw, height: ch } = box;
  const onLine = new Uint8Array(cw * ch);
  const rx = 2 * Math.sqrt(Math.max(1, at.varX));
  const ry = 2 * Math.sqrt(Math.max(1, at.varY));
  const hat = blackHat(crop, cw, ch);
  const central = new Float32Array(cw * ch);
  const candidate = new Uint8Array(cw * ch);
  const floor = CRACK_DEPTH - CRACK_SOFTNESS;
  // The working pixel under a cell's centre: a cell half a pixel on straddles two, take the later.
  const step = Math.round(offset);
  const height = mask.length / width;
  // Per column: its squared reach from the centre and the working column under it.
  const across = new Float64Array(cw);
  const column = new Int32Array(cw);
  for (let x = 0; x < cw; x++) {
    const dx = (box.left + x + offset - at.cx) / rx;
    across[x] = dx * dx;
    column[x] = Math.min(width - 1, box.left + x + step);
  }
  let area = 0;
  let depth = 0;
  for (let y = 0; y < ch; y++) {
    const row = Math.min(height - 1, box.top + y + step) * width;
    const dy = (box.top + y + offset - at.cy) / ry;
    const down = dy * dy;
    for (let x = 0, c = y * cw; x < cw; x++, c++) {
      const r2 = across[x]! + down;
      if (r2 >= NOT_CENTRAL) continue;
      const under = row + column[x]!;
      if (!mask[under]) continue;
      // Only the fade's band needs the root.
      const w =
        (r2 <= FULLY_CENTRAL ? 1 : unit((CENTRAL_REACH - Math.sqrt(r2)) / CENTRAL_FADE + 0.5)) *
        tongueTrust(evidence[under]!);
      central[c] = w;
      area += w;
      depth += w * hat[c]!;
      if (w > 0 && hat[c]! > floor) candidate[c] = 1;
    }
  }
  if (area === 0)
    return { crackPixels: 0, area: 0, onLine, depth: 0, coarseDepth: 0, widestDepth: 0, length: 0 };
  // Wider furrows show on the plane at a half and a quarter of its resolution.
  const half = halved(crop, cw, ch);
  const quarter = halved(half.plane, half.width, half.height);
  const halfHat = blackHat(half.plane, half.width, half.height);
  const quarterHat = blackHat(quarter.plane, quarter.width, quarter.height);
  let coarseDepth = 0;
  let widestDepth = 0;
  for (let y = 0, c = 0; y < ch; y++) {
    const row = Math.min(half.height - 1, y >> 1) * half.width;
    const quarterRow = Math.min(quarter.height - 1, y >> 2) * quarter.width;
    for (let x = 0; x < cw; x++, c++) {
      const w = central[c]!;
      if (w > 0) {
        coarseDepth += w * halfHat[row + Math.min(half.width - 1, x >> 1)]!;
        widestDepth += w * quarterHat[quarterRow + Math.min(quarter.width - 1, x >> 2)]!;
      }
    }
  }
  const { labels, sizes } = labelComponents(candidate, cw, true);
  // A crack is a line: its run reaches far along one direction, where a cluster of papillae
  // is a blob. Bounds per run: left, right, top, bottom.
  const bounds = new Int32Array(sizes.length * 4);
  for (let k = 1; k < sizes.length; k++) {
    bounds[k * 4] = cw;
    bounds[k * 4 + 1] = -1;
    bounds[k * 4 + 2] = ch;
    bounds[k * 4 + 3] = -1;
  }
  for (let y = 0, c = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++, c++) {
      const label = labels[c]!;
      if (!label) continue;
      const k = label * 4;
      if (x < bounds[k]!) bounds[k] = x;
      if (x > bounds[k + 1]!) bounds[k + 1] = x;
      if (y < bounds[k + 2]!) bounds[k + 2] = y;
      bounds[k + 3] = y;
    }
  }
  const lineness = new Float32Array(sizes.length);
  let length = 0;
  for (let k = 1; k < sizes.length; k++) {
    const extent =
      Math.max(bounds[k * 4 + 1]! - bounds[k * 4]!, bounds[k * 4 + 3]! - bounds[k * 4 + 2]!) + 1;
    lineness[k] =
      unit((extent - CRACK_MIN_LENGTH / 2) / CRACK_MIN_LENGTH) *
      unit((extent * extent) / sizes[k]! / ELONGATION_FROM - 1);
    length += lineness[k]! * extent;
  }
  // Each line pixel counts by how clearly it is darker and how clearly its run is a line, so a
  // pixel nudged across a threshold by a re-encode moves the density a little, not a whole pixel.
  let crackPixels = 0;
  for (let c = 0; c < labels.length; c++) {
    const label = labels[c]!;
    if (!label) continue;
    const line = lineness[label]!;
    if (line >= 0.5) onLine[c] = 1;
    crackPixels += central[c]! * line * unit((hat[c]! - floor) / (2 * CRACK_SOFTNESS));
  }
  return { crackPixels, area, onLine, depth, coarseDepth, widestDepth, length };
}

/**
 * Density of thin dark lines in the middle of the tongue. The middle is an ellipse from the
 * tongue's moments, which a slightly different outline barely moves, fading out towards the
 * rim, where the mouth's shadow looks like a dark line too. A thin line shows deeper or
 * shallower depending on where it falls between working pixels, so a photo shifted by a pixel
 * would read other cracks: the middle is read on the working grid and on a grid half a pixel
 * over, and both count.
 */
export function measureCracks(
  frame: RgbImage,
  located: Pick<LocatedTongue, 'lab' | 'mask' | 'evidence' | 'region' | 'work'>,
  at: MaskMoments,
): CrackMeasure {
  const { lab, mask, region, work } = located;
  const { width } = lab;
  const lines = new Uint8Array(mask.length);
  if (at.count === 0)
    return { density: 0, lines, depth: 0, coarseDepth: 0, widestDepth: 0, length: 0 };
  // A filled ellipse's semi-axis is twice the standard deviation along it.
  const rx = 2 * Math.sqrt(Math.max(1, at.varX));
  const ry = 2 * Math.sqrt(Math.max(1, at.varY));
  const reach = CENTRAL_REACH + CENTRAL_FADE / 2;
  const x0 = Math.max(at.left, Math.floor(at.cx - rx * reach));
  const x1 = Math.min(at.right, Math.ceil(at.cx + rx * reach));
  const y0 = Math.max(at.top, Math.floor(at.cy - ry * reach));
  const y1 = Math.min(at.bottom, Math.ceil(at.cy + ry * reach));
  if (x1 < x0 || y1 < y0)
    return { density: 0, lines, depth: 0, coarseDepth: 0, widestDepth: 0, length: 0 };
  // The black-hat runs on the middle's box alone: only cells at its edge, in the fade or on the
  // outline where little counts, read it otherwise than with the pixels beyond.
  const box = { left: x0, top: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
  const crop = new Float32Array(box.width * box.height);
  for (let y = 0; y < box.height; y++) {
    const from = (y0 + y) * width + x0;
    crop.set(lab.l.subarray(from, from + box.width), y * box.width);
  }
  const kx = region.width / work.width;
  const ky = region.height / work.height;
  const over = lightnessPlane(
    resampleRgb(
      frame,
      region.left + (x0 + 0.5) * kx,
      region.top + (y0 + 0.5) * ky,
      box.width * kx,
      box.height * ky,
      box.width,
      box.height,
    ),
  );
  const first = readLines(crop, box, 0, located, width, at);
  const second = readLines(over, box, 0.5, located, width, at);
  const area = first.area + second.area;
  if (area === 0) return { density: 0, lines, depth: 0, coarseDepth: 0, widestDepth: 0, length: 0 };
  for (let y = 0, c = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++, c++)
      if (first.onLine[c]) lines[(y0 + y) * width + x0 + x] = 1;
  }
  const density = (first.crackPixels + second.crackPixels) / area;
  return {
    density,
    lines,
    depth: (first.depth + second.depth) / area,
    coarseDepth: (first.coarseDepth + second.coarseDepth) / area,
    widestDepth: (first.widestDepth + second.widestDepth) / area,
    length: (first.length + second.length) / 2 / (2 * ry),
  };
}
