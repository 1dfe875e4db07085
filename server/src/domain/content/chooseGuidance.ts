import type { FoodOption, LabelledText } from '@orva/contract';
import type { LifestyleTipsContent, MealOptionsContent } from './guidanceContent';

export type Constitution = 'vata' | 'pitta' | 'kapha';

/** Menu options shown per food-source label; the diet screen pages through at most three. */
export const OPTIONS_PER_LABEL = 3;
const DEFAULT_DIET = 'Vegetarian';
/** Tips for a user without a constitution yet: vata comes first in the tradition. */
const DEFAULT_CONSTITUTION: Constitution = 'vata';

/** The constitution whose lifestyle tips a user is given. */
export const lifestyleConstitution = (constitution: Constitution | null): Constitution =>
  constitution ?? DEFAULT_CONSTITUTION;

/** The leading type of a constitution such as "Pitta-Kapha"; null when none is known. */
export function leadingConstitution(prakruti: string | null): Constitution | null {
  const match = /vat|pitta|kapha/i.exec(prakruti ?? '');
  if (!match) return null;
  const name = match[0].toLowerCase();
  return name === 'vat' ? 'vata' : (name as Constitution);
}

/**
 * Per label, the options that fit the diet preference and the constitution, the most specific
 * first (an option written for fewer diets and constitutions suits this user more closely).
 * Without a constitution only the options meant for every constitution are offered.
 */
export function chooseMealOptions(
  content: MealOptionsContent,
  dietPreference: string | null,
  constitution: Constitution | null,
): FoodOption[] {
  const diet = content.options.some((option) => option.diets.includes(dietPreference ?? ''))
    ? (dietPreference as string)
    : DEFAULT_DIET;
  return content.labels.map((label) => {
    const fitting = content.options
      .map((option, order) => ({ option, order }))
      .filter(
        ({ option }) =>
          option.label === label &&
          option.diets.includes(diet) &&
          (constitution === null
            ? option.constitutions.length === 3
            : option.constitutions.includes(constitution)),
      )
      .sort(
        (a, b) =>
          a.option.diets.length +
            a.option.constitutions.length -
            (b.option.diets.length + b.option.constitutions.length) || a.order - b.order,
      );
    return {
      label,
      description: fitting.slice(0, OPTIONS_PER_LABEL).map(({ option }) => option.text),
    };
  });
}

export interface LifestyleGuidance {
  lifestyle: LabelledText[];
  yogaKnowMore: LabelledText;
  musicKnowMore: LabelledText;
}

/** Yoga videos, ragas and daily tips for the constitution, the goal's habits and a closing note. */
export function chooseLifestyle(
  content: LifestyleTipsContent,
  wellnessGoal: string | null,
  constitution: Constitution | null,
): LifestyleGuidance {
  const type = lifestyleConstitution(constitution);
  const goal = content.byGoal[wellnessGoal ?? ''];
  return {
    lifestyle: [
      { label: content.yoga.label, description: content.yoga.byConstitution[type].join('\n') },
      { label: content.music.label, description: content.music.byConstitution[type].join('\n') },
      ...content.byConstitution[type],
      ...(goal ? [goal.tips] : []),
      { label: 'Note', description: goal?.note ?? content.defaultNote },
    ],
    yogaKnowMore: content.yoga.knowMore,
    musicKnowMore: content.music.knowMore,
  };
}
