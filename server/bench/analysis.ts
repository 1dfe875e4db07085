/**
 * Measures the tongue analysis on the real photo collection and on synthetic tongues:
 *   npm run bench:analysis -w server
 * ORVA_TONGUE_DATA names the collection folder (images/ and masks/); ORVA_BENCH_STEP=N uses every Nth photo;
 * ORVA_BENCH_PARTS=real,degraded,… runs only the parts named. Each part is a module in parts/.
 */
import '../src/threadPoolSize';
import { benchContext } from './benchContext';
import type { BenchPart } from './parts/benchPart';
import { degradedPart } from './parts/degraded';
import { expertPart } from './parts/expert';
import { loadedServerPart } from './parts/loadedServer';
import { memoryPart } from './parts/memory';
import { segmentationPart } from './parts/segmentation';
import { speedPart } from './parts/speed';
import { stabilityPart } from './parts/stability';
import { syntheticPart } from './parts/synthetic';

// In the order they print.
const PARTS: BenchPart[] = [
  segmentationPart,
  expertPart,
  degradedPart,
  syntheticPart,
  stabilityPart,
  speedPart,
  loadedServerPart,
  memoryPart,
];

async function main(): Promise<void> {
  const named = process.env.ORVA_BENCH_PARTS?.split(',').filter(Boolean);
  const unknown = named?.filter((n) => !PARTS.some((p) => p.name === n)) ?? [];
  if (unknown.length) {
    process.stderr.write(
      `No benchmark part named ${unknown.join(', ')}; the parts are ${PARTS.map((p) => p.name).join(',')}.\n`,
    );
    process.exitCode = 2;
    return;
  }
  const ctx = benchContext();
  const chosen = PARTS.filter((p) => !named || named.includes(p.name));
  if (ctx.names.length === 0)
    process.stdout.write(
      `The real tongue photo collection is absent: no images/ and masks/ in ${ctx.dataDir}.\n` +
        'Set ORVA_TONGUE_DATA to its folder. Only the parts without it follow.\n',
    );
  else
    process.stdout.write(
      `Tongue analysis benchmark on ${ctx.dataDir}${ctx.step > 1 ? ` (every ${ctx.step}th photo)` : ''}\n`,
    );
  for (const part of chosen) {
    if (part.needsPhotos && ctx.names.length === 0) continue;
    await part.run(ctx);
  }
}

await main();
