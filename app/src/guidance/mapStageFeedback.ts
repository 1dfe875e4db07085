import { WELLNESS_GOALS } from '@orva/contract';
import { listOr, recordOr, textListOr, textOr } from '../core/jsonReaders';
import {
  initialStageFeedbackState,
  type StageFeedbackQuestion,
  type StageFeedbackState,
} from './stageFeedbackState';

const LAST_STAGE = 'health tune up';

/** The goals one may move on to: the wellness goals (no placeholder among them) but the current. */
export const otherWellnessGoals = (currentDietPlan: string): string[] =>
  WELLNESS_GOALS.filter((goal) => goal !== currentDietPlan);

const idOf = (value: unknown): string =>
  typeof value === 'number' ? String(value) : textOr(value, '');

/**
 * The slice from the server's question records; after the last stage's questions comes the
 * choice of the next wellness goal.
 */
export function mapStageFeedback(data: unknown): StageFeedbackState {
  const records = (listOr(data) ?? []).map((entry) => recordOr(entry) ?? {});
  const first = records[0];
  if (!first) return initialStageFeedbackState;
  const currentStage = textOr(first.diet_stage, '');
  const currentDietPlan = textOr(first.diet_plan, '');
  const questions = records.map((record): StageFeedbackQuestion => ({
    id: idOf(record.id),
    question: textOr(record.default_text, ''),
    options: textListOr(record.options) ?? [],
    type: textOr(record.question_type, ''),
  }));
  if (currentStage.toLowerCase() === LAST_STAGE) {
    questions.push({
      id: 'wellness_goal',
      question: 'Please select wellness goal?',
      options: otherWellnessGoals(currentDietPlan),
      type: 'multichoice',
    });
  }
  return { currentStage, currentDietPlan, questions };
}
