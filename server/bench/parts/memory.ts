/*
 * Shows whether heap and resident memory grow over 1,000 photo analyses, by comparing a reading
 * before the loop with one after it, each taken right after a forced collection.
 */
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { analyseTonguePhoto } from '../../src/domain/analysis';
import type { BenchContext } from '../benchContext';
import { photoPath } from '../benchContext';
import { line } from '../report';
import type { BenchPart } from './benchPart';

function collectGarbage(): () => void {
  setFlagsFromString('--expose-gc');
  // V8 adds gc to contexts created after the flag is set, hence the new context; no command-line
  // flag is needed.
  return runInNewContext('gc') as () => void;
}

async function run(ctx: BenchContext): Promise<void> {
  const gc = collectGarbage();
  const photos = ctx.names.slice(0, 20).map((name) => readFileSync(photoPath(ctx, name)));
  // Fifty analyses run first so that one-time allocations fall before the first reading.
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

export const memoryPart: BenchPart = { name: 'memory', needsPhotos: true, run };
