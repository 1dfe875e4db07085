/*
 * Tests whether the analysis puts synthetic tongues in the same order of coat and cracks as their
 * generators do. Two generators feed one shared routine, which pairs the known amounts with the
 * measured indexes and prints a Spearman correlation for each. Parameters come from the seed
 * alone, so runs can be compared.
 */
import sharp from 'sharp';
import { analyseTonguePhoto } from '../../src/domain/analysis';
import { drawTongue, encodeJpeg } from '../../src/domain/analysis/fixtures/drawTongue';
import { paintTongue } from '../paintTongue';
import { line, target } from '../report';
import { spearman } from '../statistics';
import type { BenchPart } from './benchPart';

const SAMPLES = 60;

/**
 * The two amounts are those the generator reports for the finished picture, not the ones asked of
 * it.
 */
interface Sample {
  photo: Buffer;
  coating: number;
  cracks: number;
}

/** The test fixtures' tongues: solid coats and dark one-pixel cracks. */
async function drawn(seed: number): Promise<Sample> {
  const face = seed % 3 === 0;
  // Remainders spread the coat and cracks over the seeds without a random source: seed 5 gives 185
  // % 61 = 2, a coating of 0.02, and 35 % 9 = 8 cracks.
  const tongue = drawTongue({
    seed,
    face,
    coating: ((seed * 37) % 61) / 100,
    cracks: (seed * 7) % 9,
    width: face ? 480 : 320,
    height: face ? 640 : 320,
  });
  return {
    photo: await encodeJpeg(tongue.image, 85),
    coating: tongue.coatingShare,
    cracks: tongue.crackShare,
  };
}

/** The painted tongues, made apart from the analysis: patchy coats, faint branching fissures. */
async function painted(seed: number): Promise<Sample> {
  // Coat and cracks drawn independently of each other, so neither ranking borrows the other's.
  const tongue = paintTongue({
    seed,
    face: seed % 3 !== 0,
    coating: ((seed * 41) % 80) / 100,
    yellowness: ((seed * 29) % 100) / 100,
    cracks: (seed * 11) % 10,
  });
  // JPEG quality varies from 70 to 92 with the seed, so the ranking has to hold across compression
  // levels.
  const photo = await sharp(tongue.data, {
    raw: { width: tongue.width, height: tongue.height, channels: 3 },
  })
    .jpeg({ quality: 70 + ((seed * 13) % 23) })
    .toBuffer();
  return { photo, coating: tongue.coatedShare, cracks: tongue.crackDensity };
}

async function ranks(name: string, make: (seed: number) => Promise<Sample>): Promise<void> {
  const coatTruth: number[] = [];
  const coatIndex: number[] = [];
  const crackTruth: number[] = [];
  const crackIndex: number[] = [];
  const refusals: Record<string, number> = {};
  for (let seed = 1; seed <= SAMPLES; seed++) {
    const sample = await make(seed);
    const outcome = await analyseTonguePhoto(sample.photo);
    // Skipping before the pushes keeps the four arrays paired by position, which spearman relies
    // on.
    if (!outcome.measures) {
      const reason = outcome.refusal?.reason ?? 'unmeasured';
      refusals[reason] = (refusals[reason] ?? 0) + 1;
      continue;
    }
    coatTruth.push(sample.coating);
    coatIndex.push(outcome.measures.coating.coverage);
    crackTruth.push(sample.cracks);
    crackIndex.push(outcome.measures.cracks.index);
  }
  // Ranks are compared, not values, so the index and the drawn amount need not share a scale.
  const coat = spearman(coatTruth, coatIndex);
  const crack = spearman(crackTruth, crackIndex);
  const refused = SAMPLES - coatTruth.length;
  line(
    `${name} tongues measured`,
    `${coatTruth.length} of ${SAMPLES}`,
    refused ? `refused ${JSON.stringify(refusals)}` : '',
  );
  line(`  Spearman, coating index vs drawn coat`, coat.toFixed(3), target('>= 0.9', coat >= 0.9));
  line(
    `  Spearman, crack index vs drawn density`,
    crack.toFixed(3),
    target('>= 0.9', crack >= 0.9),
  );
}

async function run(): Promise<void> {
  await ranks('Fixture-drawn', drawn);
  await ranks('Painted (independent)', painted);
}

export const syntheticPart: BenchPart = { name: 'synthetic', needsPhotos: false, run };
