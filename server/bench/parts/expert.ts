import { readFileSync } from 'node:fs';
import { analyseTonguePhoto } from '../../src/domain/analysis';
import type { ExpertLabels } from '../../fit/photoSets';
import { expertLabels } from '../../fit/photoSets';
import { LABEL_QUESTIONS } from '../../fit/expertRows';
import { benchPhotos, splitLabel } from '../accuracySets';
import type { BenchContext } from '../benchContext';
import { line, pct, target } from '../report';
import { median, quantile, rocAuc } from '../statistics';
import type { BenchPart } from './benchPart';

interface Read {
  labels: ExpertLabels;
  cracks: number;
  yellowness: number;
  darkness: number;
  thick: number;
  score: number;
}

function auc(
  rows: Read[],
  ask: (l: ExpertLabels) => boolean | null,
  value: (r: Read) => number,
): number {
  return rocAuc(
    rows.filter((r) => ask(r.labels) === true).map(value),
    rows.filter((r) => ask(r.labels) === false).map(value),
  );
}

/** The analysis against the practitioners' labels of the expert collection. */
async function run(ctx: BenchContext): Promise<void> {
  const photos = benchPhotos('tongue-expert', ctx);
  if (photos.length === 0) return;
  const labels = expertLabels();
  const rows: Read[] = [];
  let refused = 0;
  for (const photo of photos) {
    const outcome = await analyseTonguePhoto(readFileSync(photo.image));
    const m = outcome.measures;
    if (outcome.refusal || !m) {
      refused++;
      continue;
    }
    rows.push({
      labels: labels.get(photo.name)!,
      cracks: m.cracks.index,
      yellowness: m.coating.yellowness,
      darkness: m.bodyDarkness,
      thick: m.coating.thick,
      score: outcome.score,
    });
  }
  process.stdout.write(`Expert labels (tongue-expert), ${splitLabel()}: ${photos.length}\n`);
  line('  refused', pct(refused / photos.length), target('<= 2%', refused / photos.length <= 0.02));
  const aucs: [string, (l: ExpertLabels) => boolean | null, (r: Read) => number, number | null][] =
    [
      [
        '  AUC severe cracks vs none (crack index)',
        LABEL_QUESTIONS.severeCracks,
        (r) => r.cracks,
        0.9,
      ],
      ['  AUC any cracks vs none (crack index)', LABEL_QUESTIONS.anyCracks, (r) => r.cracks, 0.85],
      [
        '  AUC yellow vs white coat (yellowness)',
        LABEL_QUESTIONS.yellowCoat,
        (r) => r.yellowness,
        0.9,
      ],
      ['  AUC dark vs light body (darkness)', LABEL_QUESTIONS.darkBody, (r) => r.darkness, 0.95],
      ['  AUC thick coat vs not (thick)', LABEL_QUESTIONS.thickCoat, (r) => r.thick, null],
    ];
  for (const [label, ask, value, goal] of aucs) {
    const v = auc(rows, ask, value);
    line(label, v.toFixed(3), goal === null ? '' : target(`>= ${goal.toFixed(2)}`, v >= goal));
  }
  const scores = rows.map((r) => r.score);
  const p10 = quantile(scores, 0.1);
  const p90 = quantile(scores, 0.9);
  line('  Health p10 / median / p90', `${p10} / ${median(scores)} / ${p90}`);
  line('  Health p90 - p10', String(p90 - p10), target('>= 35', p90 - p10 >= 35));
  const marked = auc(rows, LABEL_QUESTIONS.anyMarked, (r) => -r.score);
  line(
    '  AUC any marked finding scores lower',
    marked.toFixed(3),
    target('>= 0.80', marked >= 0.8),
  );
}

export const expertPart: BenchPart = { name: 'expert', needsPhotos: false, run };
