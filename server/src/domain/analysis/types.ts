/** What the analysis measures on one tongue photo; JSON-serialisable so it can be stored and compared. */

import type { TONGUE_STATUS } from '@orva/contract';

export type ZoneName = 'tip' | 'middle' | 'root';
export type BodyColour = 'pale' | 'pink' | 'red' | 'purplish';
export type CoatingTone = 'none' | 'white' | 'yellowish';

export interface ZoneMeasures {
  /** Mean CIE Lab of the uncoated tongue body in this zone. */
  lab: [number, number, number];
  colour: BodyColour;
  /** Fraction of the zone's tongue pixels that are coated, 0-1. */
  coating: number;
}

export interface CoatingMeasures {
  /** Fraction of the tongue area covered by coating, 0-1. */
  coverage: number;
  tone: CoatingTone;
  /** Mean whiteness of the coated pixels, 0 (thin) to 1 (thick). */
  thickness: number;
  /** Mean CIE Lab of the coated pixels. */
  lab: [number, number, number];
  /**
   * Mean CIE Lab of the middle of the tongue from the root down, coated or not: where a thick
   * coat hides the red body and a yellow one tints it.
   */
  surface: [number, number, number];
  /** How surely the coat is yellow rather than white, 0-1. */
  yellowness: number;
  /** How surely the coat is thick and greasy, 0-1. */
  thick: number;
}

export interface CrackMeasures {
  /** Mean line response (L units) of fine lines darker than the bare body, over the tongue's middle. */
  fine: number;
  /** Share of the middle lying on fine lines, 0-1. */
  fineShare: number;
  /** The same for furrows about four times as wide. */
  wide: number;
  wideShare: number;
  /** How surely the tongue is markedly cracked, 0-1: the Stress score over 10. */
  index: number;
}

export interface LightingStats {
  /** Mean luma of the whole frame, 0-255. */
  meanLuma: number;
  /** Mean luma of the tongue, 0-255. */
  tongueLuma: number;
  /** Fraction of frame pixels clipped near white / near black. */
  clippedShare: number;
  darkShare: number;
  /** Laplacian variance on the tongue region (sharpness). */
  sharpness: number;
  /** Mean Lab a/b of the whole frame: how far the light is tinted. */
  castA: number;
  castB: number;
}

export interface TonguePlacement {
  /** Tongue area as a fraction of the working frame. */
  areaShare: number;
  /** Tongue centroid, as fractions of width and height. */
  centreX: number;
  centreY: number;
  /** Fraction of the tongue lying inside the capture guide. */
  insideGuide: number;
}

/** Raised whenever a stored measure changes its meaning. */
export const MEASURES_VERSION = 5;
/** The first version whose Health score sits on today's scale (a jump from an older one says nothing). */
export const HEALTH_SCALE_SINCE = 5;

export interface TongueMeasures {
  version: typeof MEASURES_VERSION;
  /** Working image size the measures were taken on. */
  width: number;
  height: number;
  placement: TonguePlacement;
  coating: CoatingMeasures;
  cracks: CrackMeasures;
  bodyColour: BodyColour;
  /** How surely the tongue body is dark, 0-1. */
  bodyDarkness: number;
  zones: Record<ZoneName, ZoneMeasures>;
  lighting: LightingStats;
  /** Normalised a/b chroma histogram of the tongue: compared to tell whether it is the same tongue. */
  signature: number[];
}

/**
 * What the comparison with the previous photo reads, which every stored version of the
 * measures holds with the same meaning.
 */
export interface ComparableMeasures {
  version: number;
  lighting: Pick<LightingStats, 'tongueLuma' | 'castA' | 'castB'>;
  signature: number[];
  coating: Pick<CoatingMeasures, 'coverage'>;
}

export interface PreviousPhoto {
  measures: ComparableMeasures;
  score: number;
}

export interface AnalyseOptions {
  previous?: PreviousPhoto | null;
  /** Today's answer: 0 vata-ish, 1 pitta-ish, 2 kapha-ish, 3 none of the above. */
  todaysAnswerIndex?: number | null;
}

export type RefusalReason =
  | 'no_tongue'
  | 'too_small'
  | 'outside_guide'
  | 'too_dark'
  | 'over_exposed'
  | 'blurred'
  | 'colour_cast';

/** The verdicts the analysis gives. */
export type StatusFlag =
  | typeof TONGUE_STATUS.accepted
  | typeof TONGUE_STATUS.retake
  | (typeof TONGUE_STATUS.flagged)[number];

export interface AnalysisOutcome {
  statusFlag: StatusFlag;
  refusal?: { reason: RefusalReason; text: string };
  /** The finding shown to the user (the refusal text when refused). */
  diagnosis: string;
  /** "Heading : text" lines explaining the scores. */
  causes: string[];
  /** Health 0-100 (0 only when refused). */
  score: number;
  /** Toxin 0-10 from coating. */
  samataScore: number;
  /** Stress 0-10 from cracks. */
  middlecrackScore: number;
  /** What differs from the previous photo ("" when flag 1 or 3). */
  tongueDifference: string;
  /** Null when refused before measuring; store it to compare the next photo. */
  measures: TongueMeasures | null;
  millis: number;
}
