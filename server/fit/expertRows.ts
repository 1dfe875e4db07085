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
  thickCoat: (l: ExpertLabels): boolean | null => l.coatingThickness === 'greasy_thick',
  anyMarked: (l: ExpertLabels): boolean =>
    l.fissure === 'severe' ||
    l.coatingColour === 'yellow' ||
    l.coatingThickness === 'greasy_thick' ||
    l.bodyColour === 'dark',
};

/** Crack-free when the practitioners marked none and the database's model saw none. */
function crackFree(l: ExpertLabels): boolean {
  return l.fissure === 'NA' && l.fissurePredicted === 'NaN';
}
