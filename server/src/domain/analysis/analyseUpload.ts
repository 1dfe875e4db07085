import sharp from 'sharp';
import { analyseFrameInDetail } from './analyseTonguePhoto';
import { analysisFrame, decodeUpright } from './decodePhoto';
import type { RgbImage } from './image';
import { keepsPhoto } from './keepsPhoto';
import type { AnalyseOptions, AnalysisOutcome } from './types';

/** The JPEG kept of an uploaded photo: at most `longSide` pixels long, at `quality`. */
export interface KeptCopy {
  longSide: number;
  quality: number;
}

export interface UploadAnalysis {
  outcome: AnalysisOutcome;
  /** The upright, metadata-free JPEG to keep; null when the photo is refused and not kept. */
  kept: Buffer | null;
}

/**
 * An uploaded photo decoded once, analysed, and re-encoded once as the copy that is kept.
 * Throws UnreadablePhotoError when the photo does not decode or is too small.
 */
export async function analyseUpload(
  photo: Buffer,
  options: AnalyseOptions,
  keep: KeptCopy,
): Promise<UploadAnalysis> {
  const started = performance.now();
  const upright = await decodeUpright(photo, keep.longSide);
  const { outcome } = analyseFrameInDetail(await analysisFrame(upright), options, started);
  if (!keepsPhoto(outcome.statusFlag)) return { outcome, kept: null };
  return { outcome, kept: await encodeKept(upright, keep.quality) };
}

/** The one re-encoding of an upload: its decoded pixels as the JPEG that is kept. */
export function encodeKept(upright: RgbImage, quality: number): Promise<Buffer> {
  return sharp(upright.data, { raw: { width: upright.width, height: upright.height, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
}
