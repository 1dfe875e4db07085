import { readFileSync } from 'node:fs';
import { analyseTonguePhoto } from '../../src/domain/analysis';
import { nearCopies } from '../../src/domain/analysis/fixtures/nearCopies';
import type { BenchContext } from '../benchContext';
import { photoPath } from '../benchContext';
import { line, pct, target } from '../report';
import type { BenchPart } from './benchPart';

async function run(ctx: BenchContext): Promise<void> {
  const worst = { samata: 0, stress: 0, health: 0 };
  let within = 0;
  let compared = 0;
  for (const name of ctx.names.filter((_, i) => i % 5 === 0)) {
    const photo = readFileSync(photoPath(ctx, name));
    const original = await analyseTonguePhoto(photo);
    if (original.refusal) continue;
    for (const variant of await nearCopies(photo, 4, 3)) {
      const other = await analyseTonguePhoto(variant);
      if (other.refusal) continue;
      compared++;
      const ds = Math.abs(other.samataScore - original.samataScore);
      const dc = Math.abs(other.middlecrackScore - original.middlecrackScore);
      const dh = Math.abs(other.score - original.score);
      worst.samata = Math.max(worst.samata, ds);
      worst.stress = Math.max(worst.stress, dc);
      worst.health = Math.max(worst.health, dh);
      if (ds <= 1 && dc <= 1 && dh <= 1) within++;
    }
  }
  const share = compared ? within / compared : NaN;
  line('Near copies compared (q75; shifted 4,3 px)', String(compared));
  line('  Toxin, Stress and Health all within +-1', pct(share), target('100%', share === 1));
  line(
    '  largest change Toxin / Stress / Health',
    `${worst.samata} / ${worst.stress} / ${worst.health}`,
  );
}

export const stabilityPart: BenchPart = { name: 'stability', needsPhotos: true, run };
