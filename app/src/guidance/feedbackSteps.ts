import { GOAL_QUESTION_TEXT, KEEP_GOAL_OPTION } from '@orva/contract';
import type { StageFeedbackAnswer, StageFeedbackQuestion } from './stageFeedbackState';

/** What the feedback popup holds while the user answers. */
export interface FeedbackSteps {
  /** In the order each question was first answered; a later answer replaces in place. */
  answerIndex: StageFeedbackAnswer[];
  currentQIndex: number;
  buttonName: 'NEXT' | 'SAVE';
  backButton: 'PREVIOUS';
  /** The hint under the question is shown. */
  isError: boolean;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
export const isGoalQuestion = (question: StageFeedbackQuestion | undefined): boolean =>
  question !== undefined && same(question.question, GOAL_QUESTION_TEXT);
const isKeepOption = (answer: string | undefined): boolean =>
  answer !== undefined && same(answer, KEEP_GOAL_OPTION);

export const firstStep = (questions: readonly StageFeedbackQuestion[]): FeedbackSteps => ({
  answerIndex: [],
  currentQIndex: 0,
  buttonName: questions.length === 1 ? 'SAVE' : 'NEXT',
  backButton: 'PREVIOUS',
  isError: false,
});

function stored(answers: readonly StageFeedbackAnswer[], id: string, answer: string) {
  const at = answers.findIndex((entry) => entry.id === id);
  if (at === -1) return [...answers, { id, answer }];
  return answers.map((entry, index) => (index === at ? { id, answer } : entry));
}

/** A choice on question `qIndex`; the goal question's keep option answers the next one too. */
export function optionSelected(
  steps: FeedbackSteps,
  questions: readonly StageFeedbackQuestion[],
  currentDietPlan: string,
  optionIndex: number,
  qIndex: number,
): FeedbackSteps {
  const question = questions[qIndex];
  if (!question) return steps;
  let answerIndex = stored(steps.answerIndex, question.id, question.options[optionIndex] ?? '');
  let { buttonName } = steps;
  if (isGoalQuestion(question)) {
    const next = questions[qIndex + 1];
    if (isKeepOption(question.options[optionIndex])) {
      if (next) answerIndex = stored(answerIndex, next.id, currentDietPlan);
      buttonName = 'SAVE';
    } else {
      buttonName = next ? 'NEXT' : 'SAVE';
    }
  }
  return { ...steps, answerIndex, buttonName };
}

/** Typing on a free-text question; an emptied field still counts as answered. */
export function textEntered(
  steps: FeedbackSteps,
  questions: readonly StageFeedbackQuestion[],
  text: string,
  qIndex: number,
): FeedbackSteps {
  const question = questions[qIndex];
  return question ? { ...steps, answerIndex: stored(steps.answerIndex, question.id, text) } : steps;
}

/**
 * The forward button: without an answer at the current position the hint shows; on SAVE the
 * answers are ready to send; otherwise the next question, with SAVE on the last one or on a
 * goal question already answered with the keep option.
 */
export function displayNext(
  steps: FeedbackSteps,
  questions: readonly StageFeedbackQuestion[],
): { steps: FeedbackSteps; save: boolean } {
  if (steps.answerIndex[steps.currentQIndex] === undefined) {
    return { steps: { ...steps, isError: true }, save: false };
  }
  if (steps.buttonName === 'SAVE') return { steps: { ...steps, isError: false }, save: true };
  const next = steps.currentQIndex + 1;
  const question = questions[next];
  let buttonName: FeedbackSteps['buttonName'] = 'NEXT';
  if (next === questions.length - 1) buttonName = 'SAVE';
  else if (question && isGoalQuestion(question)) {
    const answer = steps.answerIndex.find((entry) => entry.id === question.id)?.answer;
    buttonName = isKeepOption(answer) ? 'SAVE' : 'NEXT';
  }
  return { steps: { ...steps, currentQIndex: next, buttonName, isError: false }, save: false };
}

/** The back button: the question before, never SAVE. A hint on display stays. */
export const displayPrevious = (steps: FeedbackSteps): FeedbackSteps => ({
  ...steps,
  currentQIndex: steps.currentQIndex - 1,
  buttonName: 'NEXT',
});
