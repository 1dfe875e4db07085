import { WELLNESS_GOAL_ANSWER_ID, WELLNESS_GOALS, type DietFeedbackEntry } from '@orva/contract';
import type { FeedbackQuestion } from '../content';

export type FeedbackVerdict =
  | { problem: string }
  /** `goal`: the wellness goal of the next cycle, when the last stage was answered. */
  | { goal: string | null };

/**
 * Checks a finished stage's answers: each of its questions answered exactly once, a choice
 * among the question's own options, and at the last stage a known wellness goal.
 */
export function checkStageFeedback(
  questions: readonly FeedbackQuestion[],
  isLastStage: boolean,
  answers: readonly DietFeedbackEntry[],
): FeedbackVerdict {
  const byId = new Map(questions.map((question) => [question.id, question]));
  const seen = new Map<string, string>();
  for (const { id, answer } of answers) {
    if (seen.has(id)) return { problem: `Question ${id} is answered more than once.` };
    seen.set(id, answer);
    const question = byId.get(id);
    if (id === WELLNESS_GOAL_ANSWER_ID && isLastStage) {
      if (!(WELLNESS_GOALS as readonly string[]).includes(answer)) {
        return { problem: `"${answer}" is not a wellness goal.` };
      }
    } else if (!question) {
      return { problem: `${id} is not a question of the finished stage.` };
    } else if (question.question_type === 'multichoice' && !question.options.includes(answer)) {
      return { problem: `"${answer}" is not an option of question ${id}.` };
    }
  }
  const missing = questions.find((question) => !seen.has(question.id));
  if (missing) return { problem: `Question ${missing.id} is not answered.` };
  if (!isLastStage) return { goal: null };
  const goal = seen.get(WELLNESS_GOAL_ANSWER_ID);
  return goal === undefined ? { problem: 'The wellness goal is not chosen.' } : { goal };
}
