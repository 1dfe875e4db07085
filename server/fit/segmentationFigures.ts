import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import type { AnalysisDetail } from '../src/domain/analysis/analyseTonguePhoto';
import { analyseTonguePhotoInDetail } from '../src/domain/analysis/analyseTonguePhoto';
import { maskToFrame } from '../src/domain/analysis/locateTongue';
import type { Framed, PhotoFile } from './photoSets';
import { portraitCrop } from './photoSets';

/** How a photo of a set is shown to the analysis: as stored, or as the app would send it. */
export type Framing = 'as-is' | 'portrait';

export async function framedPhoto(photo: PhotoFile, framing: Framing): Promise<Framed> {
  const framed = { photo: readFileSync(photo.image), mask: readFileSync(photo.mask) };
  return framing === 'portrait' ? portraitCrop(framed.photo, framed.mask) : framed;
}

/** Overlap of the analysis's tongue with the hand-drawn one, on the decoded frame. */
export async function maskIou(detail: AnalysisDetail, mask: Buffer): Promise<number> {
  const truth = await sharp(mask)
    .greyscale()
    .resize(detail.frameWidth, detail.frameHeight, { fit: 'fill' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  const found = detail.located
    ? maskToFrame(detail.located, detail.frameWidth, detail.frameHeight)
    : null;
  let inter = 0;
  let union = 0;
  for (let i = 0; i < truth.length; i++) {
    const t = truth[i]! > 127 ? 1 : 0;
    const m = found ? found[i]! : 0;
    inter += t & m;
    union += t | m;
  }
  return union ? inter / union : 1;
}

export interface SegmentationFigures {
  photos: number;
  ious: number[];
  refusals: Record<string, number>;
}

/** IoU of every photo (refused ones count with the outline they had) and refusals by reason. */
export async function segmentationFigures(
  photos: PhotoFile[],
  framing: Framing,
): Promise<SegmentationFigures> {
  const ious: number[] = [];
  const refusals: Record<string, number> = {};
  for (const photo of photos) {
    const framed = await framedPhoto(photo, framing);
    const detail = await analyseTonguePhotoInDetail(framed.photo);
    const reason = detail.outcome.refusal?.reason;
    if (reason) refusals[reason] = (refusals[reason] ?? 0) + 1;
    ious.push(await maskIou(detail, framed.mask));
  }
  return { photos: photos.length, ious, refusals };
}
