/*
 * Builds the segmenter's training and validation data. Each listed photo is turned into several
 * framings, and each framing into a square RGB input and a one-channel target cut from the same
 * region. Drawn tongues follow the photos through the same steps. Samples are appended to one
 * binary file in the order their descriptions are collected, so position alone links the two. One
 * seeded random source runs through it all, so adding or moving a draw changes the samples after
 * it.
 */
import { openSync, writeSync, closeSync, writeFileSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { degradePhoto } from '../bench/degradePhoto';
import { drawTongue, encodeJpeg, seededRandom } from '../src/domain/analysis/fixtures/drawTongue';
import { decodePhoto } from '../src/domain/analysis/decodePhoto';
import type { RgbImage } from '../src/domain/analysis/image';
import { resampleRgb } from '../src/domain/analysis/image';
import { searchRegion } from '../src/domain/analysis/locateTongue';
import { coatedCopy } from './coatedCopy';
import type { Framed, PhotoFile, SetName } from './photoSets';
import { closeUpInFrame, listPhotos, portraitCrop, SET_NAMES } from './photoSets';

/** Drawn tongues added to the real photos. */
const SYNTHETIC = 300;

/**
 * Describes the sample at the same position in the binary file. An input takes 3 bytes per pixel
 * and a target 1, so with a side of 128 sample n starts at byte n * 65,536.
 */
export interface SampleInfo {
  set: SetName | 'drawn';
  name: string;
  framing: string;
  validation: boolean;
}

/** The network's input and target for one framed photo, exactly as the analysis crops it. */
export async function networkSample(
  framed: Framed,
  side: number,
): Promise<{ input: Uint8Array; target: Uint8Array }> {
  const frame = await decodePhoto(framed.photo);
  // The mask is stretched to the decoded frame's exact size, whatever its own proportions, so that
  // mask and photo pixels line up before the crop.
  const { data } = await sharp(framed.mask)
    .greyscale()
    .resize(frame.width, frame.height, { fit: 'fill' })
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const truth: RgbImage = {
    width: frame.width,
    height: frame.height,
    data: new Uint8Array(data.length * 3),
  };
  // The grey mask is repeated in three channels so that resampleRgb can crop it exactly as it
  // crops the photo; one channel is taken back below.
  for (let i = 0; i < data.length; i++) truth.data.fill(data[i]!, i * 3, i * 3 + 3);
  const r = searchRegion(frame.width, frame.height);
  const input = resampleRgb(frame, r.left, r.top, r.width, r.height, side, side).data;
  const scaled = resampleRgb(truth, r.left, r.top, r.width, r.height, side, side).data;
  const target = new Uint8Array(side * side);
  for (let i = 0; i < target.length; i++) target[i] = scaled[i * 3]!;
  return { input, target };
}

/**
 * Training photos get more variants than validation ones: in tongue-biohit, 11 or 12 against 3
 * (as-is, portrait and coated).
 */
async function framings(photo: PhotoFile, random: () => number): Promise<[string, Framed][]> {
  const framed: Framed = { photo: readFileSync(photo.image), mask: readFileSync(photo.mask) };
  const out: [string, Framed][] = [['as-is', framed]];
  if (photo.set === 'tongue-biohit') {
    out.push(['portrait', await portraitCrop(framed.photo, framed.mask)]);
    for (let k = 0; k < (photo.validation ? 0 : 6); k++) {
      // Shifts stay within 0.12 across and 0.08 down, either way: a draw of 0.75 gives a shiftX of
      // 0.06.
      const options = {
        shiftX: (random() - 0.5) * 0.24,
        shiftY: (random() - 0.5) * 0.16,
        zoom: 0.75 + random() * 0.25,
        width: 768,
      };
      out.push([`crop${k}`, await portraitCrop(framed.photo, framed.mask, options)]);
    }
    // The face further off, or off to one side: small or off-guide tongues must still be found.
    if (!photo.validation) {
      out.push([
        'far',
        await closeUpInFrame(framed.photo, framed.mask, 0.45 + random() * 0.3, random(), random()),
      ]);
    }
  } else {
    for (let k = 0; k < 2; k++) {
      const share = 0.5 + random() * 0.3;
      out.push([
        `framed${k}`,
        await closeUpInFrame(
          framed.photo,
          framed.mask,
          share,
          0.3 + 0.4 * random(),
          0.25 + 0.4 * random(),
        ),
      ]);
    }
    // The validation test comes first, so this draw is made for training photos only; swapping the
    // two would shift the random sequence.
    if (!photo.validation && random() < 0.5) {
      out.push([
        'far',
        await closeUpInFrame(framed.photo, framed.mask, 0.22 + random() * 0.15, random(), random()),
      ]);
    }
  }
  // Heavily coated tongues: the tongue is still the whole of it, however much is white or yellow.
  const coated = await coatedCopy(framed, random);
  out.push(['coated', coated]);
  if (!photo.validation) {
    out.push([
      'coated-framed',
      photo.set === 'tongue-biohit'
        ? await portraitCrop(coated.photo, coated.mask)
        : await closeUpInFrame(
            coated.photo,
            coated.mask,
            0.3 + random() * 0.45,
            0.3 + 0.4 * random(),
            0.25 + 0.4 * random(),
          ),
    ]);
  }
  if (!photo.validation && random() < 0.15) {
    // A tiny black mask is enough, since networkSample stretches it to the photo's size and the
    // target comes out all zero.
    const empty = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    out.push(['no-tongue', { photo: await degradePhoto(framed.photo, 'no_tongue'), mask: empty }]);
  }
  return out;
}

/**
 * Writes every training and validation sample of the shared collections to `file` (input
 * bytes, then target bytes, per sample) with a JSON description beside it.
 */
export async function buildSegmenterSet(file: string, side: number): Promise<SampleInfo[]> {
  const random = seededRandom(21);
  const infos: SampleInfo[] = [];
  const fd = openSync(file, 'w');
  try {
    for (const set of SET_NAMES) {
      for (const photo of listPhotos(set)) {
        for (const [framing, framed] of await framings(photo, random)) {
          const { input, target } = await networkSample(framed, side);
          writeSync(fd, input);
          writeSync(fd, target);
          infos.push({ set, name: photo.name, framing, validation: photo.validation });
        }
      }
    }
    // Drawn tongues too, so the tests' fixtures and the synthetic checks are segmented alike.
    for (let seed = 1; seed <= SYNTHETIC; seed++) {
      // Remainders of the seed pick the kind: seed 50 is a face without a tongue, kept for
      // validation, and seed 51 a training close-up.
      const face = seed % 2 === 0;
      const drawn = drawTongue({
        seed: 1000 + seed,
        face,
        coating: random() * 0.9,
        cracks: Math.floor(random() * 9),
        width: face ? 480 : 320,
        height: face ? 640 : 320,
        scale: 0.3 + random() * 0.9,
        offsetX: (random() - 0.5) * 0.5,
        noTongue: seed % 25 === 0,
      });
      const mask = new Uint8Array(drawn.mask.length);
      // Any non-zero mask value becomes 255, so the mask uses the full range of a grey picture.
      for (let i = 0; i < mask.length; i++) mask[i] = drawn.mask[i] ? 255 : 0;
      const framed = {
        photo: await encodeJpeg(drawn.image, 85),
        mask: await sharp(mask, {
          raw: { width: drawn.image.width, height: drawn.image.height, channels: 1 },
        })
          .png()
          .toBuffer(),
      };
      const { input, target } = await networkSample(framed, side);
      writeSync(fd, input);
      writeSync(fd, target);
      infos.push({
        set: 'drawn',
        name: String(seed),
        framing: face ? 'face' : 'close-up',
        validation: seed % 5 === 0,
      });
    }
  } finally {
    closeSync(fd);
  }
  // Written after the last sample, so a run that throws midway does not describe a partial file.
  writeFileSync(`${file}.json`, JSON.stringify({ side, samples: infos }));
  return infos;
}
