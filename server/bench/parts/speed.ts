import { availableParallelism, loadavg } from 'node:os';
import sharp from 'sharp';
import { analyseTonguePhoto } from '../../src/domain/analysis';
import { analyseUpload, encodeKept } from '../../src/domain/analysis/analyseUpload';
import { analysisFrame, decodePhoto, decodeUpright } from '../../src/domain/analysis/decodePhoto';
import { AnalysisPool } from '../../src/domain/analysis/analysisPool';
import { checkedPicture, KEPT_PICTURE, keptJpeg } from '../../src/pictures';
import { APP_PHOTO_HEIGHT, APP_PHOTO_WIDTH, appSizedPhotos } from '../appSizedPhotos';
import { line, target } from '../report';
import { median } from '../statistics';
import type { BenchPart } from './benchPart';

const TIMING_RUNS = 3;
/** Rounds of the photos for the one-worker rate: a few seconds of work. */
const ROUNDS_OF_ONE = 3;
const NOT_A_PHOTO = 'not a photo';

/** CPU milliseconds (every thread of this process) per photo of `handle`, one round. */
async function cpuPerPhoto(photos: Buffer[], handle: (photo: Buffer) => Promise<unknown>) {
  const before = process.cpuUsage();
  for (const photo of photos) await handle(photo);
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000 / photos.length;
}

/** The lowest CPU per photo of each way over alternated rounds: other work only ever adds. */
async function compareCpu(
  photos: Buffer[],
  ways: ((photo: Buffer) => Promise<unknown>)[],
): Promise<number[]> {
  const best = ways.map(() => Infinity);
  for (const way of ways) await cpuPerPhoto(photos.slice(0, 4), way);
  for (let r = 0; r < TIMING_RUNS + 1; r++) {
    for (const [k, way] of ways.entries())
      best[k] = Math.min(best[k]!, await cpuPerPhoto(photos, way));
  }
  return best;
}

/**
 * An upload's cost, one photo at a time on one libvips thread as in an analysis thread:
 * decoded once on the thread that analyses it and re-encoded once for the kept copy, against
 * the former way (decoded and re-encoded for the kept copy, that copy decoded again to analyse).
 */
async function uploadCost(photos: Buffer[]): Promise<void> {
  const threads = sharp.concurrency();
  sharp.concurrency(1);
  const { longSide, quality } = KEPT_PICTURE;
  const [onceImage, formerImage] = await compareCpu(photos, [
    async (photo) => {
      const upright = await decodeUpright(checkedPicture(photo, NOT_A_PHOTO), longSide);
      return Promise.all([analysisFrame(upright), encodeKept(upright, quality)]);
    },
    async (photo) => decodePhoto(await keptJpeg(photo, NOT_A_PHOTO)),
  ]);
  const [once, former] = await compareCpu(photos, [
    (photo) => analyseUpload(checkedPicture(photo, NOT_A_PHOTO), {}, KEPT_PICTURE),
    async (photo) => analyseTonguePhoto(await keptJpeg(photo, NOT_A_PHOTO), {}),
  ]);
  sharp.concurrency(threads);
  for (const [label, now, then] of [
    ['Upload CPU ms, decoding and kept copy only', onceImage!, formerImage!],
    ['Upload CPU ms, whole (with the analysis)', once!, former!],
  ] as const) {
    const ratio = now / then;
    line(
      label,
      `${now.toFixed(1)} once vs ${then.toFixed(1)} former (x${ratio.toFixed(2)})`,
      target('< 1.00 x', ratio < 1),
    );
  }
}

/** Every photo through the pool at once, `rounds` times over: photos per second. */
async function throughput(pool: AnalysisPool, photos: Buffer[], rounds: number): Promise<number> {
  const all = Array.from({ length: rounds }, () => photos).flat();
  const started = performance.now();
  await Promise.all(all.map((photo) => pool.reserve()!.analyse(photo, {}, KEPT_PICTURE)));
  return all.length / ((performance.now() - started) / 1000);
}

/** A pool with every thread started and warm, and room for all the photos to wait. */
async function warmPool(workers: number, photos: Buffer[]): Promise<AnalysisPool> {
  const pool = new AnalysisPool({ workers, queue: 1_000_000 });
  await throughput(pool, photos, Math.max(1, Math.ceil((workers * 3) / photos.length)));
  return pool;
}

async function run(): Promise<void> {
  const { photos, source } = await appSizedPhotos(24);
  line(`App-sized photos (${APP_PHOTO_WIDTH} x ${APP_PHOTO_HEIGHT})`, `${photos.length}`, source);

  const single = await warmPool(1, photos);
  const ms: number[] = [];
  for (const photo of photos) {
    // The fastest of a few runs each: other work on the machine only ever adds time.
    let best = Infinity;
    for (let r = 0; r < TIMING_RUNS; r++) {
      const t = performance.now();
      await single.reserve()!.analyse(photo, {}, KEPT_PICTURE);
      best = Math.min(best, performance.now() - t);
    }
    ms.push(best);
  }
  const perPhoto = median(ms);
  line(
    'Upload ms per app-sized photo (decode, analysis, kept copy), 1 worker',
    perPhoto.toFixed(1),
    target('<= 150 ms', perPhoto <= 150),
  );
  const oneRate = await throughput(single, photos, ROUNDS_OF_ONE);
  await single.close();
  line('Photos per second, 1 worker', oneRate.toFixed(1));

  // Doubling up to the default pool size: cores less the one the event loop keeps.
  const most = Math.max(1, availableParallelism() - 1);
  const sizes = [2, 4, 8].filter((n) => n < most).concat(most > 1 ? [most] : []);
  for (const workers of sizes) {
    const pool = await warmPool(workers, photos);
    // Each worker gets about as many photos as the single one did.
    const rate = await throughput(pool, photos, ROUNDS_OF_ONE * workers);
    await pool.close();
    const scaling = rate / (workers * oneRate);
    line(
      `Photos per second, ${workers} workers`,
      `${rate.toFixed(1)} (x${scaling.toFixed(2)} of ${workers} x 1)`,
      target('>= 0.70 x', scaling >= 0.7),
    );
  }
  await uploadCost(photos);
  const [load] = loadavg();
  line(
    '  machine load while measured (1 min)',
    `${load!.toFixed(1)} on ${availableParallelism()} cores`,
  );
}

export const speedPart: BenchPart = { name: 'speed', needsPhotos: false, run };
