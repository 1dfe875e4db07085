import type { PhotoFile, SetName } from '../fit/photoSets';
import { listPhotos } from '../fit/photoSets';
import type { Framing } from '../fit/segmentationFigures';
import type { BenchContext } from './benchContext';

/**
 * The accuracy parts read the fit's validation photos, which no fitted number has seen:
 * ORVA_BENCH_SPLIT=all takes every photo (for a held-out collection put in ORVA_DATA_ROOT).
 */
export function benchPhotos(set: SetName, ctx: BenchContext): PhotoFile[] {
  const all = process.env.ORVA_BENCH_SPLIT === 'all';
  return listPhotos(set)
    .filter((p) => all || p.validation)
    .filter((_, i) => i % ctx.step === 0);
}

export const splitLabel = (): string =>
  process.env.ORVA_BENCH_SPLIT === 'all' ? 'all photos' : 'validation photos';

/** Each kind of photo with its targets: IoU mean and refusals. */
export const SEGMENTATION_CASES: {
  label: string;
  set: SetName;
  framing: Framing;
  minIou: number | null;
  maxRefused: number;
}[] = [
  {
    label: 'close-ups (tongue-seg)',
    set: 'tongue-seg',
    framing: 'as-is',
    minIou: 0.93,
    maxRefused: 0.02,
  },
  {
    label: 'whole faces, full frames (tongue-biohit)',
    set: 'tongue-biohit',
    framing: 'as-is',
    minIou: 0.9,
    maxRefused: 0.03,
  },
  {
    label: 'whole faces, app portrait crops',
    set: 'tongue-biohit',
    framing: 'portrait',
    minIou: 0.9,
    maxRefused: 0.03,
  },
  {
    label: 'expert-labelled close-ups (tongue-expert)',
    set: 'tongue-expert',
    framing: 'as-is',
    minIou: null,
    maxRefused: 0.02,
  },
];
