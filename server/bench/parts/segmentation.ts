/*
 * Prints, for each segmentation case, the overlap figures and the share of photos refused, set
 * against that case's own limits. A case without photos is printed as absent and skipped, so the
 * refused share is never divided by zero.
 */
import { segmentationFigures } from '../../fit/segmentationFigures';
import { benchPhotos, SEGMENTATION_CASES, splitLabel } from '../accuracySets';
import type { BenchContext } from '../benchContext';
import { line, pct, target } from '../report';
import { mean, median, quantile } from '../statistics';
import type { BenchPart } from './benchPart';

async function run(ctx: BenchContext): Promise<void> {
  process.stdout.write(`Segmentation and quality gate, ${splitLabel()}\n`);
  for (const c of SEGMENTATION_CASES) {
    const photos = benchPhotos(c.set, ctx);
    if (photos.length === 0) {
      line(c.label, 'absent');
      continue;
    }
    const { ious, refusals } = await segmentationFigures(photos, c.framing);
    // Refusals are counted by reason, so their sum gives the share: 2 + 1 refusals in 60 photos
    // make 0.05, printed as 5.0%.
    const refused = Object.values(refusals).reduce((s, v) => s + v, 0) / photos.length;
    const meanIou = mean(ious);
    line(c.label, `${photos.length} photos`);
    line(
      '  IoU mean',
      meanIou.toFixed(3),
      c.minIou === null ? '' : target(`>= ${c.minIou.toFixed(2)}`, meanIou >= c.minIou),
    );
    line('  IoU median / p10', `${median(ious).toFixed(3)} / ${quantile(ious, 0.1).toFixed(3)}`);
    line('  refused', pct(refused), target(`<= ${pct(c.maxRefused)}`, refused <= c.maxRefused));
    if (refused > 0) line('    by reason', JSON.stringify(refusals));
  }
}

export const segmentationPart: BenchPart = { name: 'real', needsPhotos: false, run };
