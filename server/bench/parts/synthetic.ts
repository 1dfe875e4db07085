import { analyseTonguePhoto } from '../../src/domain/analysis';
import { drawTongue, encodeJpeg } from '../../src/domain/analysis/fixtures/drawTongue';
import { line, target } from '../report';
import { spearman } from '../statistics';
import type { BenchPart } from './benchPart';

async function run(): Promise<void> {
  const coatTruth: number[] = [];
  const coatIndex: number[] = [];
  const crackTruth: number[] = [];
  const crackIndex: number[] = [];
  let refused = 0;
  for (let seed = 1; seed <= 60; seed++) {
    const drawn = drawTongue({
      seed,
      face: seed % 3 === 0,
      coating: ((seed * 37) % 61) / 100,
      cracks: (seed * 7) % 9,
      width: seed % 3 === 0 ? 480 : 320,
      height: seed % 3 === 0 ? 640 : 320,
    });
    const outcome = await analyseTonguePhoto(await encodeJpeg(drawn.image, 85));
    if (!outcome.measures) {
      refused++;
      continue;
    }
    coatTruth.push(drawn.coatingShare);
    coatIndex.push(outcome.measures.coating.coverage);
    crackTruth.push(drawn.crackShare);
    crackIndex.push(outcome.measures.cracks.index);
  }
  const coat = spearman(coatTruth, coatIndex);
  const crack = spearman(crackTruth, crackIndex);
  line('Synthetic tongues measured', `${coatTruth.length} (refused ${refused})`);
  line('Spearman, coating index vs drawn coverage', coat.toFixed(3), target('>= 0.9', coat >= 0.9));
  line('Spearman, crack index vs drawn density', crack.toFixed(3), target('>= 0.9', crack >= 0.9));
}

export const syntheticPart: BenchPart = { name: 'synthetic', needsPhotos: false, run };
