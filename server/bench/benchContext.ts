import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** What every part of the benchmark is handed: where the photos are and how many to use. */
export interface BenchContext {
  /** The collection folder (images/ and masks/). */
  dataDir: string;
  /** Every Nth photo only. */
  step: number;
  /** The collection's photo names (sorted, every step-th), empty when it is absent. */
  names: string[];
}

export function benchContext(): BenchContext {
  const dataDir = path.resolve(
    process.env.ORVA_TONGUE_DATA ?? path.join(here, '../../../shared/data/tongue-seg'),
  );
  const step = Math.max(1, Number(process.env.ORVA_BENCH_STEP ?? 1));
  const imagesDir = path.join(dataDir, 'images');
  const present = existsSync(imagesDir) && existsSync(path.join(dataDir, 'masks'));
  const names = present
    ? readdirSync(imagesDir)
        .filter((n) => /\.jpe?g$/i.test(n))
        .sort()
        .filter((_, i) => i % step === 0)
    : [];
  return { dataDir, step, names };
}

export const photoPath = (ctx: BenchContext, name: string): string =>
  path.join(ctx.dataDir, 'images', name);

export const maskPath = (ctx: BenchContext, name: string): string =>
  path.join(ctx.dataDir, 'masks', name.replace(/\.jpe?g$/i, '.png'));
