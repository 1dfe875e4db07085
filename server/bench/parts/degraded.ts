import { readFileSync } from 'node:fs';
import { analyseTonguePhoto } from '../../src/domain/analysis';
import type { BenchContext } from '../benchContext';
import { photoPath } from '../benchContext';
import { DEGRADATIONS, degradePhoto } from '../degradePhoto';
import { line, pct, target } from '../report';
import type { BenchPart } from './benchPart';

async function run(ctx: BenchContext): Promise<void> {
  let caught = 0;
  let total = 0;
  for (const kind of DEGRADATIONS) {
    let kindCaught = 0;
    const reasons: Record<string, number> = {};
    for (const name of ctx.names) {
      const photo = await degradePhoto(readFileSync(photoPath(ctx, name)), kind);
      const outcome = await analyseTonguePhoto(photo);
      if (outcome.refusal) {
        kindCaught++;
        reasons[outcome.refusal.reason] = (reasons[outcome.refusal.reason] ?? 0) + 1;
      }
    }
    caught += kindCaught;
    total += ctx.names.length;
    line(`  caught, ${kind}`, pct(kindCaught / ctx.names.length), JSON.stringify(reasons));
  }
  line(
    'Gate catches on degraded copies',
    pct(caught / total),
    target('>= 95%', caught / total >= 0.95),
  );
}

export const degradedPart: BenchPart = { name: 'degraded', needsPhotos: true, run };
