/*
 * Runs one encoded photo through decoding, tongue location and measurement without refusing any,
 * so calibrations and the gate threshold are fitted on the analysis's own code.
 */
import { decodePhoto } from '../src/domain/analysis/decodePhoto';
import { locateTongue, searchRegion } from '../src/domain/analysis/locateTongue';
import { measureTongue } from '../src/domain/analysis/measureTongue';
import { frameCast } from '../src/domain/analysis/qualityGate';
import { regionLuma } from '../src/domain/analysis/regionLuma';
import { tongueSharpness } from '../src/domain/analysis/tongueSharpness';
import type { TongueMeasures } from '../src/domain/analysis/types';

/** The measures of a photo whatever the quality gate would say of it, for fitting. */
export async function measureUngated(
  photo: Buffer,
): Promise<{ measures: TongueMeasures; contrast: number }> {
  const frame = await decodePhoto(photo);
  // The search region depends on the frame's size alone, so this brightness does not vary with the
  // outline found.
  const luma = regionLuma(frame, searchRegion(frame.width, frame.height));
  const located = locateTongue(frame);
  const measures = measureTongue(
    located,
    { image: frame, luma, cast: frameCast(located.lab) },
    tongueSharpness(frame, located),
  );
  // Contrast goes back uncompared, since fitGate derives the threshold from these values.
  return { measures, contrast: located.contrast };
}
