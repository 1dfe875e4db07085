import { TONGUE_STATUS } from '@orva/contract';
import { captureGuide } from './captureGuide';
import { decodePhoto } from './decodePhoto';
import type { RgbImage } from './image';
import { locateTongue, searchRegion } from './locateTongue';
import { measureTongue } from './measureTongue';
import { countOnes } from './morphology';
import {
  castRefusal,
  exposureRefusal,
  frameCast,
  GATE,
  MIN_AREA,
  presenceRefusal,
} from './qualityGate';
import { regionLuma } from './regionLuma';
import { tongueSharpness } from './tongueSharpness';
import { REFUSAL_TEXT } from './refusalText';
import { sceneSharpness } from './sceneSharpness';
import { scoreTongue } from './scoreTongue';
import { compareWithPrevious } from './compareWithPrevious';
import type { AnalyseOptions, AnalysisOutcome, RefusalReason } from './types';
import type { LocatedTongue } from './locateTongue';

export interface AnalysisDetail {
  outcome: AnalysisOutcome;
  /** The segmentation, absent when the photo was refused before it. */
  located: LocatedTongue | null;
  frameWidth: number;
  frameHeight: number;
}

function refused(reason: RefusalReason, started: number): AnalysisOutcome {
  const text = REFUSAL_TEXT[reason];
  return {
    statusFlag: TONGUE_STATUS.retake,
    refusal: { reason, text },
    diagnosis: text,
    causes: [],
    score: 0,
    samataScore: 0,
    middlecrackScore: 0,
    tongueDifference: '',
    measures: null,
    millis: Math.round(performance.now() - started),
  };
}

/**
 * The analysis of a decoded frame with its intermediate results; `started` is when the
 * photo's decoding began, so the outcome's millis count it.
 */
export function analyseFrameInDetail(
  frame: RgbImage,
  options: AnalyseOptions = {},
  started = performance.now(),
): AnalysisDetail {
  const base = { frameWidth: frame.width, frameHeight: frame.height };
  const luma = regionLuma(frame, searchRegion(frame.width, frame.height));
  const exposure = exposureRefusal(luma);
  if (exposure) return { ...base, outcome: refused(exposure, started), located: null };
  const located = locateTongue(frame);
  const tint = frameCast(located.lab);
  const cast = castRefusal(tint);
  if (cast) return { ...base, outcome: refused(cast, started), located };
  if (countOnes(located.mask) < MIN_AREA)
    return { ...base, outcome: refused('no_tongue', started), located };
  // A blurred tongue loses the texture that tells it from skin: say what is really wrong. A
  // smooth region in a photo sharp elsewhere is no blurred tongue, and the presence test follows.
  const sharpness = tongueSharpness(frame, located);
  if (
    sharpness < GATE.minSharpness &&
    sceneSharpness(frame, captureGuide(frame.width, frame.height)) < GATE.minSharpness
  )
    return { ...base, outcome: refused('blurred', started), located };
  const presence = presenceRefusal(located);
  if (presence) return { ...base, outcome: refused(presence, started), located };
  const measures = measureTongue(located, { image: frame, luma, cast: tint }, sharpness);
  const scores = scoreTongue(measures, options.todaysAnswerIndex);
  const comparison = compareWithPrevious(measures, scores.score, options.previous);
  return {
    ...base,
    located,
    outcome: {
      statusFlag: comparison.statusFlag,
      diagnosis: scores.diagnosis,
      causes: scores.causes,
      score: scores.score,
      samataScore: scores.samataScore,
      middlecrackScore: scores.middlecrackScore,
      tongueDifference: comparison.tongueDifference,
      measures,
      millis: Math.round(performance.now() - started),
    },
  };
}

/** The analysis with its intermediate results, for the command line and the benchmark. */
export async function analyseTonguePhotoInDetail(
  photo: Buffer,
  options: AnalyseOptions = {},
): Promise<AnalysisDetail> {
  const started = performance.now();
  return analyseFrameInDetail(await decodePhoto(photo), options, started);
}

/**
 * Analyses one tongue photo: quality gate, segmentation, measures, scores and the verdict
 * against the previous photo. Throws UnreadablePhotoError when the bytes are not an image.
 */
export async function analyseTonguePhoto(
  photo: Buffer,
  options: AnalyseOptions = {},
): Promise<AnalysisOutcome> {
  return (await analyseTonguePhotoInDetail(photo, options)).outcome;
}
