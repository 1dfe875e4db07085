import { readFileSync } from 'node:fs';
import type { TongueMeasures } from '../src/domain/analysis/types';
import { measureUngated } from './measureForFit';
import type { ExpertLabels } from './photoSets';
import { expertLabels, listPhotos } from './photoSets';

export interface ExpertRow {
  name: string;
  validation: boolean;
  labels: ExpertLabels;
  measures: TongueMeasures;
}

/** Every labelled expert photo measured, gate or not: what the calibrations are fitted on. */
export async function expertRows(): Promise<ExpertRow[]> {
  const labels = expertLabels();
  const rows: ExpertRow[] = [];
  for (const photo of listPhotos('tongue-expert')) {
    const label = labels.get(photo.name);
    if (!label) continue;
    const { measures } = await measureUngated(readFileSync(photo.image));
    rows.push({ name: photo.name, validation: photo.validation, labels: label, measures });
  }
  return rows;
}

/** The findings practitioners mark, each as present or not on a photo. */
export const MARKED_FINDINGS = {
  cracks: (l: ExpertLabels): boolean => l.fissure === 'severe',
  yellow: (l: ExpertLabels): boolean => l.coatingColour === 'yellow',
  dark: (l: ExpertLabels): boolean => l.bodyColour === 'dark',
  thick: (l: ExpertLabels): boolean => l.coatingThickness === 'greasy_thick',
};

/** The expert label questions, each as positive / negative / neither. */
export const LABEL_QUESTIONS = {
  severeCracks: (l: ExpertLabels): boolean | null =>
    l.fissure === 'severe' ? true : crackFree(l) ? false : null,
  anyCracks: (l: ExpertLabels): boolean | null =>
    l.fissure === 'light' || l.fissure === 'severe' ? true : crackFree(l) ? false : null,
  yellowCoat: (l: ExpertLabels): boolean | null =>
    l.coatingColour === 'yellow' ? true : l.coatingColour === 'white' ? false : null,
  darkBody: (l: ExpertLabels): boolean | null =>
    l.bodyColour === 'dark' ? true : l.bodyColour === 'light' ? false : null,
  thickCoat: (l: ExpertLabels): boolean | null => MARKED_FINDINGS.thick(l),
  anyMarked: (l: ExpertLabels): boolean =>
    Object.values(MARKED_FINDINGS).some((marked) => marked(l)),
};

/** Crack-free when the practitioners marked none and the database's model saw none. */
function crackFree(l: ExpertLabels): boolean {
  return l.fissure === 'NA' && l.fissurePredicted === 'NaN';
}
