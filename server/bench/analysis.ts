/**
 * Measures the tongue analysis on the real photo collection and on synthetic tongues:
 *   npm run bench:analysis -w server
 * ORVA_TONGUE_DATA names the collection folder (images/ and masks/); ORVA_BENCH_STEP=N uses every Nth photo;
 * ORVA_BENCH_PARTS=real,degraded,synthetic,stability,memory runs only the parts named.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import sharp from 'sharp';
import { analyseTonguePhoto } from '../src/domain/analysis';
import { analyseTonguePhotoInDetail } from '../src/domain/analysis/analyseTonguePhoto';
import { drawTongue, encodeJpeg } from '../src/domain/analysis/fixtures/drawTongue';
import { nearCopies } from '../src/domain/analysis/fixtures/nearCopies';
import { maskToFrame } from '../src/domain/analysis/locateTongue';
import { DEGRADATIONS, degradePhoto } from './degradePhoto';
import { mean, median, spearman } from './statistics';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.resolve(
  process.env.ORVA_TONGUE_DATA ?? path.join(here, '../../../shared/data/tongue-seg'),
);
const step = Math.max(1, Number(process.env.ORVA_BENCH_STEP ?? 1));
const TIMING_RUNS = 3;
const parts = new Set(
  (process.env.ORVA_BENCH_PARTS ?? 'real,degraded,synthetic,stability,memory').split(','),
);

const pct = (v: number): string => `${(v * 100).toFixed(1)}%`;
const verdict = (ok: boolean): string => (ok ? 'MET' : 'MISSED');
const line = (label: string, value: string, target = ''): void => {
  process.stdout.write(`${label.padEnd(46)} ${value.padEnd(22)} ${target}\n`);
};

async function timeIt<T>(run: () => Promise<T>): Promise<[T, number]> {
  const t = performance.now();
  const value = await run();
  return [value, performance.now() - t];
}

function collectGarbage(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return gc;
}

async function realPhotos(names: string[]): Promise<void> {
  const ious: number[] = [];
  const ratios: number[] = [];
  const analysisMs: number[] = [];
  const decodeMs: number[] = [];
  const refusals: Record<string, number> = {};
  let refused = 0;
  // Warm up the JIT and sharp's thread pool so the first photos do not dominate the timings.
  for (const name of names.slice(0, 5))
    await analyseTonguePhoto(readFileSync(path.join(dataDir, 'images', name)));
  for (const name of names) {
    const photo = readFileSync(path.join(dataDir, 'images', name));
    // The fastest of a few interleaved runs each: other work on the machine only ever adds time.
    let decode = Infinity;
    let ms = Infinity;
    let detail: Awaited<ReturnType<typeof analyseTonguePhotoInDetail>> | null = null;
    for (let run = 0; run < TIMING_RUNS; run++) {
      decode = Math.min(decode, (await timeIt(() => sharp(photo).raw().toBuffer()))[1]);
      const [result, took] = await timeIt(() => analyseTonguePhotoInDetail(photo));
      detail = result;
      ms = Math.min(ms, took);
    }
    if (!detail) continue;
    analysisMs.push(ms);
    decodeMs.push(decode);
    ratios.push(ms / decode);
    if (detail.outcome.refusal) {
      refused++;
      refusals[detail.outcome.refusal.reason] = (refusals[detail.outcome.refusal.reason] ?? 0) + 1;
    }
    const truth = await sharp(path.join(dataDir, 'masks', name.replace(/\.jpg$/i, '.png')))
      .greyscale()
      .resize(detail.frameWidth, detail.frameHeight, { fit: 'fill' })
      .raw()
      .toBuffer();
    const mask = detail.located
      ? maskToFrame(detail.located, detail.frameWidth, detail.frameHeight)
      : null;
    let inter = 0;
    let union = 0;
    for (let i = 0; i < truth.length; i++) {
      const t = truth[i]! > 127 ? 1 : 0;
      const m = mask ? mask[i]! : 0;
      inter += t & m;
      union += t | m;
    }
    ious.push(union ? inter / union : 1);
  }
  const meanIou = mean(ious);
  line('Real photos analysed', String(names.length));
  line('Segmentation IoU, mean', meanIou.toFixed(3), `target >= 0.90  ${verdict(meanIou >= 0.9)}`);
  line('Segmentation IoU, median', median(ious).toFixed(3));
  line(
    'Segmentation IoU, worst 10% below',
    [...ious].sort((a, b) => a - b)[Math.floor(ious.length / 10)]!.toFixed(3),
  );
  const falseRate = refused / names.length;
  line(
    'Gate false refusals on real photos',
    `${pct(falseRate)} (${refused})`,
    `target <= 3%  ${verdict(falseRate <= 0.03)}`,
  );
  if (refused) line('  by reason', JSON.stringify(refusals));
  const ratio = median(ratios);
  line('Analysis ms per photo, median', median(analysisMs).toFixed(1));
  line('sharp decode ms of the same photo, median', median(decodeMs).toFixed(1));
  line(
    'Analysis / decode time, median ratio',
    ratio.toFixed(2),
    `target <= 4  ${verdict(ratio <= 4)}`,
  );
}

async function degradedPhotos(names: string[]): Promise<void> {
  let caught = 0;
  let total = 0;
  for (const kind of DEGRADATIONS) {
    let kindCaught = 0;
    const reasons: Record<string, number> = {};
    for (const name of names) {
      const photo = await degradePhoto(readFileSync(path.join(dataDir, 'images', name)), kind);
      const outcome = await analyseTonguePhoto(photo);
      if (outcome.refusal) {
        kindCaught++;
        reasons[outcome.refusal.reason] = (reasons[outcome.refusal.reason] ?? 0) + 1;
      }
    }
    caught += kindCaught;
    total += names.length;
    line(`  caught, ${kind}`, pct(kindCaught / names.length), JSON.stringify(reasons));
  }
  line(
    'Gate catches on degraded copies',
    pct(caught / total),
    `target >= 95%  ${verdict(caught / total >= 0.95)}`,
  );
}

async function syntheticRanks(): Promise<void> {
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
  line(
    'Spearman, coating index vs drawn coverage',
    coat.toFixed(3),
    `target >= 0.9  ${verdict(coat >= 0.9)}`,
  );
  line(
    'Spearman, crack index vs drawn density',
    crack.toFixed(3),
    `target >= 0.9  ${verdict(crack >= 0.9)}`,
  );
}

async function stability(names: string[]): Promise<void> {
  const worst = { samata: 0, stress: 0, health: 0 };
  let within = 0;
  let compared = 0;
  for (const name of names) {
    const photo = readFileSync(path.join(dataDir, 'images', name));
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
  line(
    '  Toxin, Stress and Health all within +-1',
    pct(share),
    `target 100%  ${verdict(share === 1)}`,
  );
  line(
    '  largest change Toxin / Stress / Health',
    `${worst.samata} / ${worst.stress} / ${worst.health}`,
  );
}

async function memory(names: string[]): Promise<void> {
  const gc = collectGarbage();
  const photos = names.slice(0, 20).map((name) => readFileSync(path.join(dataDir, 'images', name)));
  for (let i = 0; i < 50; i++) await analyseTonguePhoto(photos[i % photos.length]!);
  gc();
  const before = process.memoryUsage();
  for (let i = 0; i < 1000; i++) await analyseTonguePhoto(photos[i % photos.length]!);
  gc();
  const after = process.memoryUsage();
  const mb = (v: number): string => `${(v / 1048576).toFixed(1)} MB`;
  line('Memory over 1,000 analyses, heap', `${mb(before.heapUsed)} -> ${mb(after.heapUsed)}`);
  line('Memory over 1,000 analyses, RSS', `${mb(before.rss)} -> ${mb(after.rss)}`);
}

async function main(): Promise<void> {
  const imagesDir = path.join(dataDir, 'images');
  if (!existsSync(imagesDir) || !existsSync(path.join(dataDir, 'masks'))) {
    process.stdout.write(
      `The real tongue photo collection is absent: no images/ and masks/ in ${dataDir}.\n` +
        'Set ORVA_TONGUE_DATA to its folder. Only the synthetic measures follow.\n',
    );
    await syntheticRanks();
    return;
  }
  const names = readdirSync(imagesDir)
    .filter((n) => /\.jpe?g$/i.test(n))
    .sort()
    .filter((_, i) => i % step === 0);
  process.stdout.write(
    `Tongue analysis benchmark on ${dataDir}${step > 1 ? ` (every ${step}th photo)` : ''}\n`,
  );
  if (parts.has('real')) await realPhotos(names);
  if (parts.has('degraded')) await degradedPhotos(names);
  if (parts.has('synthetic')) await syntheticRanks();
  if (parts.has('stability')) await stability(names.filter((_, i) => i % 5 === 0));
  if (parts.has('memory')) await memory(names);
}

await main();
