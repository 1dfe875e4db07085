import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The shared photo collections, beside the repository. */
export const DATA_ROOT = path.resolve(
  process.env.ORVA_DATA_ROOT ?? path.join(here, '../../../shared/data'),
);

export type SetName = 'tongue-seg' | 'tongue-biohit' | 'tongue-expert';
export const SET_NAMES: SetName[] = ['tongue-seg', 'tongue-biohit', 'tongue-expert'];

export interface PhotoFile {
  set: SetName;
  /** File name without extension. */
  name: string;
  image: string;
  mask: string;
  validation: boolean;
}

/** FNV-1a of the name: the split follows the file, not its place in a listing. */
function hash(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** One photo in five, picked by its name, is kept out of fitting to check it. */
export function isValidation(name: string): boolean {
  return hash(name) % 5 === 0;
}

export function setFolder(set: SetName): string {
  return path.join(DATA_ROOT, set);
}

export function listPhotos(set: SetName): PhotoFile[] {
  const folder = setFolder(set);
  const images = path.join(folder, 'images');
  if (!existsSync(images)) return [];
  return readdirSync(images)
    .filter((n) => /\.jpe?g$/i.test(n))
    .sort()
    .map((file) => {
      const name = file.replace(/\.jpe?g$/i, '');
      return {
        set,
        name,
        image: path.join(images, file),
        mask: path.join(folder, 'masks', `${name}.png`),
        validation: isValidation(name),
      };
    });
}

export interface ExpertLabels {
  coatingColour: string;
  bodyColour: string;
  fissure: string;
  coatingThickness: string;
  fissurePredicted: string;
}

export function expertLabels(): Map<string, ExpertLabels> {
  const file = path.join(setFolder('tongue-expert'), 'labels.tsv');
  const out = new Map<string, ExpertLabels>();
  if (!existsSync(file)) return out;
  const [header, ...rows] = readFileSync(file, 'utf8').trim().split(/\r?\n/);
  const columns = header!.split('\t');
  const at = (name: string): number => columns.indexOf(name);
  for (const row of rows) {
    const cells = row.split('\t');
    out.set(cells[at('sid')]!, {
      coatingColour: cells[at('coating_colour')]!,
      bodyColour: cells[at('body_colour')]!,
      fissure: cells[at('fissure')]!,
      coatingThickness: cells[at('coating_thickness_predicted')]!,
      fissurePredicted: cells[at('fissure_predicted')]!,
    });
  }
  return out;
}

/** A photo and its mask as the same frame: what the analysis is given and what it should find. */
export interface Framed {
  photo: Buffer;
  mask: Buffer;
}

/**
 * A whole-face photo as the app's capture screen sends it: cropped to a centred 3:4 portrait
 * and scaled to 1024 px wide. `shiftX`, `shiftY` move the crop (fractions of the frame) and
 * `zoom` below 1 takes a smaller crop, as a user holds the phone a little off.
 */
export async function portraitCrop(
  photo: Buffer,
  mask: Buffer,
  options: { shiftX?: number; shiftY?: number; zoom?: number; width?: number } = {},
): Promise<Framed> {
  const { width = 0, height = 0 } = await sharp(photo).metadata();
  const cropH = Math.round(Math.min(height, (width * 4) / 3) * (options.zoom ?? 1));
  const cropW = Math.round((cropH * 3) / 4);
  const left = Math.round(
    Math.min(width - cropW, Math.max(0, (width - cropW) / 2 + (options.shiftX ?? 0) * width)),
  );
  const top = Math.round(
    Math.min(height - cropH, Math.max(0, (height - cropH) / 2 + (options.shiftY ?? 0) * height)),
  );
  const outW = options.width ?? 1024;
  const outH = Math.round((outW * 4) / 3);
  const region = { left, top, width: cropW, height: cropH };
  return {
    photo: await sharp(photo).extract(region).resize(outW, outH).jpeg({ quality: 90 }).toBuffer(),
    mask: await sharp(mask).greyscale().extract(region).resize(outW, outH).png().toBuffer(),
  };
}

/**
 * A close-up set into a larger portrait frame, its own edges mirrored outwards for the
 * surroundings: the tongue then takes `share` of the frame's width, as in a photo of a face.
 */
export async function closeUpInFrame(
  photo: Buffer,
  mask: Buffer,
  share: number,
  placeX: number,
  placeY: number,
): Promise<Framed> {
  const { width = 0, height = 0 } = await sharp(photo).metadata();
  const frameW = Math.round(width / share);
  const frameH = Math.max(height + 2, Math.round((frameW * 4) / 3));
  // Mirroring reaches no further than the photo's own size on each side.
  const padX = Math.min(frameW - width, 2 * (width - 1));
  const padY = Math.min(frameH - height, 2 * (height - 1));
  const left = Math.min(width - 1, Math.round(padX * placeX));
  const top = Math.min(height - 1, Math.round(padY * placeY));
  const pads = {
    left,
    right: Math.min(width - 1, padX - left),
    top,
    bottom: Math.min(height - 1, padY - top),
  };
  return {
    photo: await sharp(photo)
      .extend({ ...pads, extendWith: 'mirror' })
      .jpeg({ quality: 90 })
      .toBuffer(),
    mask: await sharp(mask)
      .greyscale()
      .extend({ ...pads, background: { r: 0, g: 0, b: 0 } })
      .png()
      .toBuffer(),
  };
}
