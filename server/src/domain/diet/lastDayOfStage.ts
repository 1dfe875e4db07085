import type { DietStagesContent } from '../content';

/** The day after the first scored test (0 on that day) on which the stage at `stageIndex` ends. */
export function lastDayOfStage(content: DietStagesContent, stageIndex: number): number {
  const stages = content.stages.slice(0, stageIndex + 1);
  if (stageIndex < 0 || stages.length !== stageIndex + 1) {
    throw new Error(`no diet stage ${stageIndex + 1}`);
  }
  return stages.reduce((days, stage) => days + stage.days, 0) - 1;
}
