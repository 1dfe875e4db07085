import { join } from 'node:path';
import { Type, type Static } from '@sinclair/typebox';
import { GOAL_QUESTION_TEXT, KEEP_GOAL_OPTION, WELLNESS_GOAL_ANSWER_ID } from '@orva/contract';
import type { DietStagesContent } from './guidanceContent';
import { readContentFile } from './readContentFile';

const Text = Type.String({ minLength: 1 });

const FeedbackQuestion = Type.Object({
  id: Type.String({ pattern: '^[a-z0-9_]{1,64}$' }),
  default_text: Text,
  question_type: Type.Union([Type.Literal('multichoice'), Type.Literal('text')]),
  options: Type.Array(Text),
});

const DietFeedback = Type.Object({
  stages: Type.Array(
    Type.Object({ stage: Text, questions: Type.Array(FeedbackQuestion, { minItems: 1 }) }),
  ),
});

export type FeedbackQuestion = Static<typeof FeedbackQuestion>;

/** The feedback questions of each diet stage, in the stages' order. */
export type DietFeedbackContent = readonly (readonly FeedbackQuestion[])[];

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether a question is the one that decides the next cycle's goal. */
export const isGoalQuestion = (question: FeedbackQuestion): boolean =>
  sameText(question.default_text, GOAL_QUESTION_TEXT);

/** Whether an answer to the goal question keeps the current goal. */
export const keepsGoal = (answer: string): boolean => sameText(answer, KEEP_GOAL_OPTION);

function problemOf(stages: DietStagesContent, content: Static<typeof DietFeedback>): string | null {
  const labels = stages.stages.map((stage) => stage.label);
  const given = content.stages.map((stage) => stage.stage);
  if (given.join('\n') !== labels.join('\n')) {
    return `stages ${JSON.stringify(given)} must be the diet stages ${JSON.stringify(labels)}`;
  }
  const ids = new Set<string>([WELLNESS_GOAL_ANSWER_ID]);
  for (const { stage, questions } of content.stages) {
    for (const question of questions) {
      if (ids.has(question.id)) return `${stage}: question id ${question.id} is used twice`;
      ids.add(question.id);
      const choices = question.question_type === 'multichoice';
      if (choices !== question.options.length >= 2) {
        return `${stage}: ${question.id} needs two or more options only when it is multichoice`;
      }
    }
  }
  const last = content.stages[content.stages.length - 1]?.questions ?? [];
  const goal = last[last.length - 1];
  // The app follows the goal question with its own wellness-goal question.
  if (!goal || !isGoalQuestion(goal) || !goal.options.some(keepsGoal)) {
    return 'the last stage must end with the goal question and its keep option';
  }
  const earlier = content.stages.flatMap((stage) => stage.questions).filter(isGoalQuestion);
  return earlier.length === 1 ? null : 'only the last question may be the goal question';
}

/** The feedback questions, checked once at start-up against the diet stages they follow. */
export function loadDietFeedbackContent(
  contentDir: string,
  stages: DietStagesContent,
): DietFeedbackContent {
  const file = join(contentDir, 'diet_feedback.json');
  const data = readContentFile(file, DietFeedback);
  const problem = problemOf(stages, data);
  if (problem) throw new Error(`${file}: ${problem}`);
  return data.stages.map((stage) => stage.questions);
}
