import { WELLNESS_GOALS } from '@orva/contract';

/** One entry of a picker: `value` is stored and sent, `label` is shown. */
export interface OptionItem {
  value: string;
  label: string;
}

const same = (text: string): OptionItem => ({ value: text, label: text });

export const GenderListItems: readonly OptionItem[] = [
  same('Gender'),
  same('Male'),
  same('Female'),
];

export const DietPreferenceItems: readonly OptionItem[] = [
  same('Diet preference'),
  same('Vegetarian'),
  { value: 'Eggitarian', label: 'Eggetarian' },
  same('Non vegetarian'),
];

export const WellnessGoalItems: readonly OptionItem[] = [
  { value: 'Primary Wellness Goal', label: 'Primary wellness goal' },
  ...WELLNESS_GOALS.map(same),
];

export const HeightUnits = ['cm', 'ft-in'] as const;
export const WeightUnits = ['kg', 'lbs.'] as const;

const unitList = (units: readonly string[]): OptionItem[] =>
  units.map((unit, position) => ({ value: String(position), label: unit }));

export const HeightUnitList: readonly OptionItem[] = unitList(HeightUnits);
export const WeightUnitList: readonly OptionItem[] = unitList(WeightUnits);

export const HEIGHT_PLACEHOLDER = 'Select height';
export const WEIGHT_PLACEHOLDER = 'Select weight';

const countingList = (
  placeholder: string,
  from: number,
  to: number,
  label: (n: number) => string,
) => {
  const items: OptionItem[] = [same(placeholder)];
  for (let n = from; n <= to; n += 1) items.push(same(label(n)));
  return items;
};

const feetAndInches = (totalInches: number): string =>
  `${Math.floor(totalInches / 12)} ft - ${totalInches % 12} in`;

/** Height pickers by unit position: centimetres 122-242, then 4 ft 0 in to 7 ft 11 in. */
export const HeightItemList: readonly (readonly OptionItem[])[] = [
  countingList(HEIGHT_PLACEHOLDER, 122, 242, (cm) => `${cm} cm`),
  countingList(HEIGHT_PLACEHOLDER, 48, 95, feetAndInches),
];

/** Weight pickers by unit position: kilograms 30-149, then pounds 66-660. */
export const WeightItemList: readonly (readonly OptionItem[])[] = [
  countingList(WEIGHT_PLACEHOLDER, 30, 149, (kg) => `${kg} kg`),
  countingList(WEIGHT_PLACEHOLDER, 66, 660, (lbs) => `${lbs} lbs.`),
];

/** The choice a picker starts with for a stored value (as value and label); none for "". */
export const startingChoice = (value: string): OptionItem | null =>
  value === '' ? null : { value, label: value };
