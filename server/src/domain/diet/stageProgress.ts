import type { DietPlanInfo } from '@orva/contract';
import type { DietStagesContent } from '../content';

/** Where a user is in the diet plan: which cycle and stage, since which local day. */
export interface StagePlace {
  /** 1 for the first round through the stages, one more after each last stage. */
  cycle: number;
  stageIndex: number;
  /** Local day number (days since 1970 in the user's zone) the stage started on. */
  startDay: number;
}

export interface StageProgress extends StagePlace {
  label: string;
  description: string;
  note: string;
  /** Days done in this stage, today included. */
  completed: number;
  left: number;
  /** No days left: the stage waits for the user's feedback before the next one starts. */
  finished: boolean;
  isLast: boolean;
}

/**
 * The user's progress on local day `today`. The start day counts as the first day done, so a
 * stage's last day reads 0 days left; a finished stage stays so until its feedback moves the
 * user on, however many days go by.
 */
export function stageProgress(
  content: DietStagesContent,
  place: StagePlace,
  today: number,
): StageProgress {
  const stage = content.stages[place.stageIndex];
  if (!stage) throw new Error(`no diet stage ${place.stageIndex + 1}`);
  const completed = Math.min(Math.max(today - place.startDay + 1, 1), stage.days);
  return {
    ...place,
    label: stage.label,
    description: stage.description,
    note: stage.note,
    completed,
    left: stage.days - completed,
    finished: completed === stage.days,
    isLast: place.stageIndex === content.stages.length - 1,
  };
}

/** The stage that follows a finished one: after the last, the first of a new cycle. */
export function nextStage(
  content: DietStagesContent,
  finished: Pick<StagePlace, 'cycle' | 'stageIndex'>,
): Pick<StagePlace, 'cycle' | 'stageIndex'> {
  return finished.stageIndex + 1 < content.stages.length
    ? { cycle: finished.cycle, stageIndex: finished.stageIndex + 1 }
    : { cycle: finished.cycle + 1, stageIndex: 0 };
}

/** The plan as the tongue answer carries it. */
export const dietPlanInfo = (progress: StageProgress): DietPlanInfo => ({
  days_completed: `Number of days completed: ${progress.completed}`,
  days_left: `Number of days left: ${progress.left}`,
  description: progress.description,
  label: progress.label,
  note: progress.note,
});

/**
 * Where a user stands `elapsedDays` after the plan's start (0 on that day) who gave each
 * stage's feedback the day after it ended: stages back to back, cycle after cycle.
 * `startOffset` is the day, counted the same way, on which that stage started.
 */
export function backToBackPlace(
  content: DietStagesContent,
  elapsedDays: number,
): { cycle: number; stageIndex: number; startOffset: number } {
  const cycleDays = content.stages.reduce((days, stage) => days + stage.days, 0);
  const cycle = Math.floor(elapsedDays / cycleDays);
  let startOffset = cycle * cycleDays;
  for (const [stageIndex, stage] of content.stages.entries()) {
    if (elapsedDays < startOffset + stage.days)
      return { cycle: cycle + 1, stageIndex, startOffset };
    startOffset += stage.days;
  }
  throw new Error('no diet stages');
}
