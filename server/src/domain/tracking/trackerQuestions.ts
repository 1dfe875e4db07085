import type { FoodOption } from '@orva/contract';
import type { Constitution, TrackerContent } from '../content';

/** What a day's tracker asks about: the recommendations of the result the user followed that day. */
export interface DayRecommendations {
  /** The diet stage's label on that day. */
  stage: string;
  mealOptions: readonly FoodOption[];
  /** The labels of the day's lifestyle tips, in their order. */
  lifestyleLabels: readonly string[];
  /** The constitution the lifestyle tips were chosen for. */
  constitution: Constitution;
  wellnessGoal: string | null;
}

export interface DayQuestion {
  id: number;
  text: string;
  logo: string;
}

export interface DayQuestions {
  diet: DayQuestion[];
  lifestyle: DayQuestion[];
}

/** "Breakfast: oats porridge" names the meal "breakfast". */
function mealsNamed(options: readonly FoodOption[]): Set<string> {
  const meals = new Set<string>();
  for (const option of options) {
    for (const menu of option.description) {
      for (const line of menu.split('\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) meals.add(line.slice(0, colon).trim().toLowerCase());
      }
    }
  }
  return meals;
}

/** The day's diet questions (meals on the menu, then the stage's own) and lifestyle questions. */
export function trackerQuestions(content: TrackerContent, day: DayRecommendations): DayQuestions {
  const meals = mealsNamed(day.mealOptions);
  const diet = [
    ...content.meals
      .filter((question) => meals.has(question.meal.toLowerCase()))
      .map(({ id, text, logo }) => ({ id, text: text.replaceAll('{stage}', day.stage), logo })),
    ...(content.stages[day.stage] ?? []),
  ];
  const lifestyle = day.lifestyleLabels.flatMap((label) =>
    content.lifestyle
      .filter(
        (question) =>
          question.label === label &&
          (question.constitution === undefined || question.constitution === day.constitution) &&
          (question.goal === undefined || question.goal === day.wellnessGoal),
      )
      .map(({ id, text, logo }) => ({ id, text, logo })),
  );
  return { diet, lifestyle };
}
