import type { DietPlanInfo, ResultPicture, TongueResultData } from '@orva/contract';
import {
  chooseLifestyle,
  chooseMealOptions,
  leadingConstitution,
  type GuidanceContent,
} from '../content';
import { takenOnText, zonedIso } from '../trends';
import { betterScoreText } from './betterScoreText';

/** A stored test as the answer needs it. */
export interface StoredTest {
  id: number;
  score: number;
  samataScore: number;
  middlecrackScore: number;
  diagnosis: string;
  causes: string[];
  tongueDifference: string;
  takenAt: number;
  /** The signed address of its photo. */
  pictureUrl: string;
}

export interface ResultContext {
  test: StoredTest;
  /** Whether the test has a score that counts (kept, or flagged and awaiting a decision). */
  scored: boolean;
  /** The user's latest kept test before this one. */
  previous: StoredTest | null;
  /** When the user's first kept test was taken; null before any. */
  firstKeptAt: number | null;
  peerLatestScores: readonly number[];
  profile: { dietPreference: string | null; wellnessGoal: string | null; prakruti: string | null };
  /** The user's current diet stage; null before the plan starts. */
  dietPlan: DietPlanInfo | null;
  content: GuidanceContent;
  timeZone: string;
}

const pictureOf = (test: StoredTest, timeZone: string): ResultPicture => ({
  id: test.id,
  result_image: { url: test.pictureUrl },
  created_at: zonedIso(test.takenAt, timeZone),
});

/** Everything the app reads from a result, with the diet and lifestyle guidance of this user. */
export function resultData(context: ResultContext): TongueResultData {
  const { test, scored, previous, firstKeptAt, profile, content, timeZone } = context;
  const constitution = leadingConstitution(profile.prakruti);
  const lifestyle = chooseLifestyle(content.lifestyleTips, profile.wellnessGoal, constitution);
  return {
    first_ever_tongue: scored && (firstKeptAt === null || firstKeptAt >= test.takenAt) ? 1 : 0,
    score: test.score,
    better_score: scored ? betterScoreText(test.score, context.peerLatestScores) : '',
    score_taken_on: takenOnText(test.takenAt, timeZone),
    middlecrack_score: test.middlecrackScore,
    samata_score: test.samataScore,
    tongue_difference: { description: test.tongueDifference },
    causes: test.causes,
    diagnosis: test.diagnosis === '' ? [] : [test.diagnosis],
    result_image: pictureOf(test, timeZone),
    ...(previous ? { old_result_image: pictureOf(previous, timeZone) } : {}),
    lifestyle: lifestyle.lifestyle,
    diet_info: {
      preferred_food_options: chooseMealOptions(
        content.mealOptions,
        profile.dietPreference,
        constitution,
      ),
    },
    ...(context.dietPlan ? { current_diet_plan: context.dietPlan } : {}),
    music_know_more: lifestyle.musicKnowMore,
    yoga_know_more: lifestyle.yogaKnowMore,
  };
}
