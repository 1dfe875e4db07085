import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import {
  chooseLifestyle,
  chooseMealOptions,
  leadingConstitution,
  lifestyleConstitution,
  type GuidanceContent,
} from '../domain/content';
import { currentDietPlan } from '../domain/diet';
import type { DayRecommendations } from '../domain/tracking';
import { localDayNumber, zonedParts } from '../domain/trends';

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
  const kept = db
    .selectFrom('tongue_tests')
    .select('taken_at')
    .where('user_id', '=', userId)
    .where('state', '=', 'kept');
  const [latest, first, profile] = await Promise.all([
    kept
      .where('taken_at', '<', localDayStart(day + 1, timeZone))
      .orderBy('taken_at', 'desc')
      .limit(1)
      .executeTakeFirst(),
    kept.orderBy('taken_at', 'asc').limit(1).executeTakeFirst(),
    db
      .selectFrom('users')
      .select(['veg_pref', 'wellness_goal', 'prakruti'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow(),
  ]);
  if (!latest || !first) return null;
  const constitution = leadingConstitution(profile.prakruti);
  const lifestyle = chooseLifestyle(content.lifestyleTips, profile.wellness_goal, constitution);
  const stage = currentDietPlan(content.dietStages, day - localDayNumber(first.taken_at, timeZone));
  return {
    stage: stage.label,
    mealOptions: chooseMealOptions(content.mealOptions, profile.veg_pref, constitution),
    lifestyleLabels: lifestyle.lifestyle
      .map((tip) => tip.label)
      .filter((label) => label !== 'Note'),
    constitution: lifestyleConstitution(constitution),
    wellnessGoal: profile.wellness_goal,
  };
}
