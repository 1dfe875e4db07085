import { availableParallelism, loadavg } from 'node:os';
import { AnalysisPool } from '../../src/domain/analysis/analysisPool';
import { APP_PHOTO_HEIGHT, APP_PHOTO_WIDTH, appSizedPhotos } from '../appSizedPhotos';
import { line, target } from '../report';
import { median } from '../statistics';
import type { BenchPart } from './benchPart';

const TIMING_RUNS = 3;
/** Rounds of the photos for the one-worker rate: a few seconds of work. */
const ROUNDS_OF_ONE = 3;

/** Every photo through the pool at once, `rounds` times over: photos per second. */
async function throughput(pool: AnalysisPool, photos: Buffer[], rounds: number): Promise<number> {
  const all = Array.from({ length: rounds }, () => photos).flat();
  const started = performance.now();
  await Promise.all(all.map((photo) => pool.reserve()!.analyse(photo, {})));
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
      await single.reserve()!.analyse(photo, {});
      best = Math.min(best, performance.now() - t);
    }
    ms.push(best);
  }
  const perPhoto = median(ms);
  line(
    'Analysis ms per app-sized photo, 1 worker',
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
  const [load] = loadavg();
  line(
    '  machine load while measured (1 min)',
    `${load!.toFixed(1)} on ${availableParallelism()} cores`,
  );
}

export const speedPart: BenchPart = { name: 'speed', needsPhotos: false, run };
