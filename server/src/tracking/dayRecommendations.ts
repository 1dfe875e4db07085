import type { Kysely } from 'kysely';
import { resultProfileOf } from '../accounts/users';
import type { Database } from '../db/schema';
import { currentStage } from '../diet';
import {
  chooseLifestyle,
  chooseMealOptions,
  leadingConstitution,
  lifestyleConstitution,
  type GuidanceContent,
} from '../domain/content';
import type { DayRecommendations } from '../domain/tracking';
import { zonedParts } from '../domain/trends';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant a calendar day begins in the zone (twice corrected, for a change of clocks). */
function localDayStart(day: number, timeZone: string): number {
  let start = day * DAY_MS;
  for (let round = 0; round < 2; round += 1) {
    const p = zonedParts(start, timeZone);
    const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
    start = day * DAY_MS - (wall - start);
  }
  return start;
}

/**
 * What the user was told to follow on a calendar day: the guidance of the latest kept result
 * taken by the end of that day; null before the first kept result.
 */
export async function dayRecommendations(
  db: Kysely<Database>,
  content: GuidanceContent,
  userId: number,
  day: number,
  timeZone: string,
): Promise<DayRecommendations | null> {
  const [latest, profile] = await Promise.all([
    db
      .selectFrom('tongue_tests')
      .select('taken_at')
      .where('user_id', '=', userId)
      .where('state', '=', 'kept')
      .where('taken_at', '<', localDayStart(day + 1, timeZone))
      .orderBy('taken_at', 'desc')
      .limit(1)
      .executeTakeFirst(),
    resultProfileOf(db, userId),
  ]);
  if (!latest) return null;
  // Only the user's current stage is kept, so a past day is read against it.
  const stage = await currentStage(db, content.dietStages, {
    userId,
    timeZone,
    now: localDayStart(day, timeZone),
  });
  if (!stage) return null;
  const constitution = leadingConstitution(profile.prakruti);
  const lifestyle = chooseLifestyle(content.lifestyleTips, profile.wellnessGoal, constitution);
  return {
    stage: stage.progress.label,
    mealOptions: chooseMealOptions(content.mealOptions, profile.dietPreference, constitution),
    lifestyleLabels: lifestyle.lifestyle
      .map((tip) => tip.label)
      .filter((label) => label !== 'Note'),
    constitution: lifestyleConstitution(constitution),
    wellnessGoal: profile.wellnessGoal,
  };
}
