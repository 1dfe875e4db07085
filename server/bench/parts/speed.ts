import { analyseTonguePhoto } from '../../src/domain/analysis';
import { APP_PHOTO_HEIGHT, APP_PHOTO_WIDTH, appSizedPhotos } from '../appSizedPhotos';
import { line, target } from '../report';
import { median } from '../statistics';
import type { BenchPart } from './benchPart';

const TIMING_RUNS = 3;

async function run(): Promise<void> {
  const { photos, source } = await appSizedPhotos(24);
  // Warm up the JIT and sharp's thread pool so the first photos do not dominate the timings.
  for (const photo of photos.slice(0, 3)) await analyseTonguePhoto(photo);
  const ms: number[] = [];
  for (const photo of photos) {
    // The fastest of a few runs each: other work on the machine only ever adds time.
    let best = Infinity;
    for (let r = 0; r < TIMING_RUNS; r++) {
      const t = performance.now();
      await analyseTonguePhoto(photo);
      best = Math.min(best, performance.now() - t);
    }
    ms.push(best);
  }
  const perPhoto = median(ms);
  line(`App-sized photos (${APP_PHOTO_WIDTH} x ${APP_PHOTO_HEIGHT})`, `${photos.length}`, source);
  line(
    'Analysis ms per app-sized photo, median',
    perPhoto.toFixed(1),
    target('<= 150', perPhoto <= 150),
  );
}

export const speedPart: BenchPart = { name: 'speed', needsPhotos: false, run };
