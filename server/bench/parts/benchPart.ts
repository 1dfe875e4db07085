import type { BenchContext } from '../benchContext';

/** A named part of the benchmark, run when ORVA_BENCH_PARTS names it (or names none). */
export interface BenchPart {
  name: string;
  /** Parts that read the photo collection are left out, saying so, when it is absent. */
  needsPhotos: boolean;
  run(ctx: BenchContext): Promise<void>;
}
