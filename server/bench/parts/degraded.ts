import { analyseTonguePhoto } from '../../src/domain/analysis';
import { framedPhoto } from '../../fit/segmentationFigures';
import { benchPhotos, SEGMENTATION_CASES, splitLabel } from '../accuracySets';
import type { BenchContext } from '../benchContext';
import { DEGRADATIONS, degradePhoto } from '../degradePhoto';
import { line, pct, target } from '../report';
import type { BenchPart } from './benchPart';

/** Degraded copies of every kind of photo: each ought to be refused. */
async function run(ctx: BenchContext): Promise<void> {
  process.stdout.write(`Degraded copies, ${splitLabel()} of every kind (every 2nd)\n`);
  let caught = 0;
  let total = 0;
  for (const kind of DEGRADATIONS) {
    let kindCaught = 0;
    let kindTotal = 0;
    const reasons: Record<string, number> = {};
    for (const c of SEGMENTATION_CASES) {
      for (const photo of benchPhotos(c.set, ctx).filter((_, i) => i % 2 === 0)) {
        const framed = await framedPhoto(photo, c.framing);
        const outcome = await analyseTonguePhoto(await degradePhoto(framed.photo, kind));
        kindTotal++;
        if (outcome.refusal) {
          kindCaught++;
          reasons[outcome.refusal.reason] = (reasons[outcome.refusal.reason] ?? 0) + 1;
        }
      }
    }
    caught += kindCaught;
    total += kindTotal;
    line(`  caught, ${kind}`, pct(kindCaught / kindTotal), JSON.stringify(reasons));
  }
  line(
    'Gate catches on degraded copies',
    pct(caught / total),
    target('>= 97%', caught / total >= 0.97),
  );
}

export const degradedPart: BenchPart = { name: 'degraded', needsPhotos: false, run };
