import { join } from 'node:path';
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { readContentFile } from './readContentFile';

const Text = Type.String({ minLength: 1 });
const Labelled = Type.Object({ label: Text, description: Text });
const PerConstitution = <T extends TSchema>(schema: T) =>
  Type.Object({ vata: schema, pitta: schema, kapha: schema });

const DietStages = Type.Object({
  stages: Type.Array(
    Type.Object({
      label: Text,
      days: Type.Integer({ minimum: 1 }),
      description: Text,
      note: Type.String(),
    }),
    { minItems: 1 },
  ),
});

const MealOptions = Type.Object({
  labels: Type.Array(Text, { minItems: 1 }),
  options: Type.Array(
    Type.Object({
      label: Text,
      diets: Type.Array(Text, { minItems: 1 }),
      constitutions: Type.Array(
        Type.Union([Type.Literal('vata'), Type.Literal('pitta'), Type.Literal('kapha')]),
        {
          minItems: 1,
        },
      ),
      text: Text,
    }),
  ),
});

const TipGroup = Type.Object({
  label: Text,
  knowMore: Labelled,
  byConstitution: PerConstitution(Type.Array(Text, { minItems: 1 })),
});

const LifestyleTips = Type.Object({
  yoga: TipGroup,
  music: TipGroup,
  byConstitution: PerConstitution(Type.Array(Labelled)),
  byGoal: Type.Record(Type.String(), Type.Object({ tips: Labelled, note: Text })),
  defaultNote: Text,
});

export type DietStagesContent = Static<typeof DietStages>;
export type MealOptionsContent = Static<typeof MealOptions>;
export type LifestyleTipsContent = Static<typeof LifestyleTips>;

export interface GuidanceContent {
  dietStages: DietStagesContent;
  mealOptions: MealOptionsContent;
  lifestyleTips: LifestyleTipsContent;
}

/** The diet stages, meal options and lifestyle tips; checked once at start-up. */
export function loadGuidanceContent(contentDir: string): GuidanceContent {
  return {
    dietStages: readContentFile(join(contentDir, 'diet_stages.json'), DietStages),
    mealOptions: readContentFile(join(contentDir, 'meal_options.json'), MealOptions),
    lifestyleTips: readContentFile(join(contentDir, 'lifestyle_tips.json'), LifestyleTips),
  };
}
