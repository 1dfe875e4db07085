import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { DietStagesContent } from '../domain/content';
import { stageProgress, type StageProgress } from '../domain/diet';
import { localDayNumber } from '../domain/trends';
import { firstKeptTakenAt } from '../tongueTests/tongueTests';
import { movedOnStage, type StoredStage } from './dietPlanStore';

export interface StageQuery {
  userId: number;
  timeZone: string;
  now: number;
  /** When the result being answered would be the user's first, the plan starts with it. */
  provisionalStart?: number | null;
}

export interface CurrentStage {
  progress: StageProgress;
  /** The stage as stored; `stored` false while the plan is still on its first stage of all. */
  stage: StoredStage & { stored: boolean };
}

/**
 * The user's diet stage now: the one their latest feedback moved them on to, else the first
 * stage from the first kept test; null before any. The tongue answer's plan and the feedback
 * questions both come from here, so they always agree.
 */
export async function currentStage(
  db: Kysely<Database>,
  stages: DietStagesContent,
  query: StageQuery,
): Promise<CurrentStage | null> {
  const moved = await movedOnStage(db, query.userId);
  let stage: CurrentStage['stage'];
  if (moved) {
    stage = { ...moved, stored: true };
  } else {
    const startedAt = (await firstKeptTakenAt(db, query.userId)) ?? query.provisionalStart ?? null;
    if (startedAt === null) return null;
    stage = { cycle: 1, stageIndex: 0, startedAt, stored: false };
  }
  const place = {
    cycle: stage.cycle,
    stageIndex: stage.stageIndex,
    startDay: localDayNumber(stage.startedAt, query.timeZone),
  };
  return {
    progress: stageProgress(stages, place, localDayNumber(query.now, query.timeZone)),
    stage,
  };
}
