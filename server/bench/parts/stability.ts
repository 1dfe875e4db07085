/*
 * Checks how far the scores move when a photo is only slightly altered. Every second photo of a
 * case is framed and analysed, then compared with its near copies. The totals run across all
 * cases, and a pair with a refusal on either side is left out of them.
 */
import { analyseTonguePhoto } from '../../src/domain/analysis';
import { nearCopies } from '../../src/domain/analysis/fixtures/nearCopies';
import { framedPhoto } from '../../fit/segmentationFigures';
import { benchPhotos, SEGMENTATION_CASES, splitLabel } from '../accuracySets';
import type { BenchContext } from '../benchContext';
import { line, pct, target } from '../report';
import type { BenchPart } from './benchPart';

async function run(ctx: BenchContext): Promise<void> {
  const worst = { samata: 0, stress: 0, health: 0 };
  let within = 0;
  let compared = 0;
  for (const c of SEGMENTATION_CASES) {
    for (const photo of benchPhotos(c.set, ctx).filter((_, i) => i % 2 === 0)) {
      const framed = (await framedPhoto(photo, c.framing)).photo;
      const original = await analyseTonguePhoto(framed);
      if (original.refusal) continue;
      for (const variant of await nearCopies(framed, 4, 3)) {
        const other = await analyseTonguePhoto(variant);
        if (other.refusal) continue;
        compared++;
        const ds = Math.abs(other.samataScore - original.samataScore);
        const dc = Math.abs(other.middlecrackScore - original.middlecrackScore);
        const dh = Math.abs(other.score - original.score);
        worst.samata = Math.max(worst.samata, ds);
        worst.stress = Math.max(worst.stress, dc);
        worst.health = Math.max(worst.health, dh);
        // All three scores must stay within one point: changes of 1, 0 and 2 count as compared but
        // not as within.
        if (ds <= 1 && dc <= 1 && dh <= 1) within++;
      }
    }
  }
  // With nothing compared the share is NaN, which fails the >= 0.99 test and so prints as MISSED.
  const share = compared ? within / compared : NaN;
  line(`Near copies (q75; shifted 4,3 px), ${splitLabel()}`, String(compared));
  line('  Toxin, Stress and Health all within +-1', pct(share), target('>= 99%', share >= 0.99));
  line(
    '  largest change Toxin / Stress / Health',
    `${worst.samata} / ${worst.stress} / ${worst.health}`,
  );
}

export const stabilityPart: BenchPart = { name: 'stability', needsPhotos: false, run };
