import { probability } from './logisticModel';
import { CALIBRATION } from './measureCalibration';
import type { CoatingMeasures, CrackMeasures, TongueMeasures } from './types';

/** The measured parts the fitted readings are drawn from. */
export interface RawMeasures {
  zones: TongueMeasures['zones'];
  coating: Pick<CoatingMeasures, 'coverage' | 'thickness' | 'lab'>;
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
  yellow: (m: RawMeasures): number[] => [m.coating.lab[2], m.coating.lab[0]],
  dark: (m: RawMeasures): number[] => bodyLab(m).slice(0, 2),
  thick: (m: RawMeasures): number[] => [m.coating.coverage, m.coating.thickness, m.coating.lab[0]],
  /**
   * Everything at once, for how likely any marked finding is; of the cracks only their depths
   * are weighed, as the shares on lines add little beyond them and move more between near
   * copies of a photo.
   */
  health: (m: RawMeasures): number[] => [
    m.cracks.fine,
    m.cracks.wide,
    m.coating.coverage,
    m.coating.thickness,
    ...m.coating.lab,
    ...bodyLab(m),
  ],
};

/** Names of the features, in the same order, for the fitted file. */
export const FEATURE_NAMES: Record<keyof typeof CALIBRATION_FEATURES, string[]> = {
  cracks: ['fine', 'fineShare', 'wide', 'wideShare'],
  yellow: ['coatB', 'coatL'],
  dark: ['bodyL', 'bodyA'],
  thick: ['coverage', 'whiteness', 'coatL'],
  health: [
    'fine',
    'wide',
    'coverage',
    'whiteness',
    'coatL',
    'coatA',
    'coatB',
    'bodyL',
    'bodyA',
    'bodyB',
  ],
};

/** The fitted readings of a tongue, each 0-1. */
export interface FittedReadings {
  cracks: number;
  yellow: number;
  dark: number;
  thick: number;
}

export function fittedReadings(m: RawMeasures): FittedReadings {
  const at = (name: keyof FittedReadings): number =>
    Math.round(probability(CALIBRATION[name], CALIBRATION_FEATURES[name](m)) * 1000) / 1000;
  return { cracks: at('cracks'), yellow: at('yellow'), dark: at('dark'), thick: at('thick') };
}

/** How likely the tongue shows a marked finding (cracks, a yellow or thick coat, a dark body), 0-1. */
export function findingRisk(m: RawMeasures): number {
  return probability(CALIBRATION.health, CALIBRATION_FEATURES.health(m));
}
