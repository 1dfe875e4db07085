import type { LabImage } from './labImage';
import { chooseRadii } from './chooseRadii';
import { fillOutline } from './fillOutline';
import { rayScores } from './rayScores';

const RAYS = 72;

/**
 * Refines a rough tongue region into a smooth closed outline: along rays from the centre,
 * dynamic programming picks for each ray the radius that keeps the most tongue-like colour
 * inside and lies on a strong colour edge, with neighbouring radii kept close together.
 */
export function polarContour(
  lab: LabImage,
  evidence: Float32Array,
  centreX: number,
  centreY: number,
): Uint8Array {
  const radii = chooseRadii(rayScores(lab, evidence, centreX, centreY, RAYS));
  return fillOutline(radii, lab.width, lab.height, centreX, centreY);
}
