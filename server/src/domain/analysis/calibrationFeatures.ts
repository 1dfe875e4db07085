import type { LogisticModel } from './logisticModel';
import { probability } from './logisticModel';
import { CALIBRATION, MARKED } from './measureCalibration';
import type { CoatingMeasures, CrackMeasures, TongueMeasures } from './types';

/** The measured parts the fitted readings are drawn from. */
export interface RawMeasures {
  zones: TongueMeasures['zones'];
  coating: Pick<CoatingMeasures, 'coverage' | 'thickness' | 'lab' | 'surface'>;
  cracks: Pick<CrackMeasures, 'fine' | 'fineShare' | 'wide' | 'wideShare'>;
}

/** Mean body Lab over the three zones. */
export function bodyLab(m: Pick<TongueMeasures, 'zones'>): [number, number, number] {
  const { tip, middle, root } = m.zones;
  const at = (k: number): number => (tip.lab[k]! + middle.lab[k]! + root.lab[k]!) / 3;
  return [at(0), at(1), at(2)];
}

/**
 * The features each fitted reading weighs, in its model's order, read from the stored
 * measures so the fit and the analysis compute them alike.
 */
export const CALIBRATION_FEATURES = {
  cracks: (m: RawMeasures): number[] => [
    m.cracks.fine,
    m.cracks.fineShare,
    m.cracks.wide,
    m.cracks.wideShare,
  ],
  yellow: (m: RawMeasures): number[] => [m.coating.surface[2]],
  dark: (m: RawMeasures): number[] => bodyLab(m).slice(0, 2),
  thick: (m: RawMeasures): number[] => m.coating.surface.slice(0, 2),
};

/** Names of the features, in the same order, for the fitted file. */
export const FEATURE_NAMES: Record<keyof typeof CALIBRATION_FEATURES, string[]> = {
  cracks: ['fine', 'fineShare', 'wide', 'wideShare'],
  yellow: ['surfaceB'],
  dark: ['bodyL', 'bodyA'],
  thick: ['surfaceL', 'surfaceA'],
};

/**
 * The features each marked finding is read from for Health: its reading's, but of the cracks
 * only their depths, as the shares on lines add little beyond them and move more between near
 * copies of a photo.
 */
export const MARKED_FEATURES: typeof CALIBRATION_FEATURES = {
  ...CALIBRATION_FEATURES,
  cracks: (m: RawMeasures): number[] => [m.cracks.fine, m.cracks.wide],
};
export const MARKED_FEATURE_NAMES: typeof FEATURE_NAMES = {
  ...FEATURE_NAMES,
  cracks: ['fine', 'wide'],
};

/** The fitted readings of a tongue, each 0-1. */
export interface FittedReadings {
  cracks: number;
  yellow: number;
  dark: number;
  thick: number;
}

const READINGS: (keyof FittedReadings)[] = ['cracks', 'yellow', 'dark', 'thick'];

export function fittedReadings(m: RawMeasures): FittedReadings {
  const at = (name: keyof FittedReadings): number =>
    Math.round(probability(CALIBRATION[name], CALIBRATION_FEATURES[name](m)) * 1000) / 1000;
  return { cracks: at('cracks'), yellow: at('yellow'), dark: at('dark'), thick: at('thick') };
}

/** How likely the tongue shows this marked finding, whatever else it shows, 0-1. */
export function markedLikelihood(
  m: RawMeasures,
  name: keyof FittedReadings,
  marked: Record<keyof FittedReadings, LogisticModel> = MARKED,
): number {
  return probability(marked[name], MARKED_FEATURES[name](m));
}

/**
 * How likely the tongue shows any marked finding (cracks, a yellow or thick coat, a dark body),
 * 0-1: the findings taken as independent. A tongue with one clear finding is then as marked
 * as one with several, as practitioners mark it.
 */
export function findingRisk(
  m: RawMeasures,
  marked: Record<keyof FittedReadings, LogisticModel> = MARKED,
): number {
  let none = 1;
  for (const name of READINGS) none *= 1 - markedLikelihood(m, name, marked);
  return 1 - none;
}
