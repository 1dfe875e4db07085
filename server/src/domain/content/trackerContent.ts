import { join } from 'node:path';
import { Type, type Static } from '@sinclair/typebox';
import { readContentFile } from './readContentFile';

const Text = Type.String({ minLength: 1 });
const Id = Type.Integer({ minimum: 1 });
const Logo = Type.String({ pattern: '^[A-Za-z0-9_]+\\.png$' });
const Question = Type.Object({ id: Id, text: Text, logo: Logo });

const TrackerQuestions = Type.Object({
  /** A meal's question is asked when the day's menu options name that meal. */
  meals: Type.Array(Type.Object({ id: Id, meal: Text, text: Text, logo: Logo })),
  /** Asked on every day of a diet stage, by the stage's label. */
  stages: Type.Record(Type.String(), Type.Array(Question)),
  /** Asked when the day's lifestyle tips hold the label (and fit the constitution or goal named). */
  lifestyle: Type.Array(
    Type.Object({
      id: Id,
      label: Text,
      constitution: Type.Optional(
        Type.Union([Type.Literal('vata'), Type.Literal('pitta'), Type.Literal('kapha')]),
      ),
      goal: Type.Optional(Text),
      text: Text,
      logo: Logo,
    }),
  ),
});

export type TrackerContent = Static<typeof TrackerQuestions>;
export type TrackerQuestionContent = Static<typeof Question>;

/** The tracker questions; every id names one question, so an answer can be matched to it. */
export function loadTrackerContent(contentDir: string): TrackerContent {
  const file = join(contentDir, 'tracker_questions.json');
  const content = readContentFile(file, TrackerQuestions);
  const ids = [...content.meals, ...Object.values(content.stages).flat(), ...content.lifestyle].map(
    (question) => question.id,
  );
  const repeated = ids.find((id, index) => ids.indexOf(id) !== index);
  if (repeated !== undefined) throw new Error(`${file}: question id ${repeated} is used twice`);
  return content;
}
