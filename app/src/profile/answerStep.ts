import { contentEvent, eventStem, type ContentEventName } from '../core';
import type { HealthQuestion } from './profileQuestionsReducer';

export interface AnsweredList {
  questionList: HealthQuestion[];
  /** True once every question has an answer. */
  canSave: boolean;
}

/** The list with one more answer chosen, and whether it may now be saved. */
export function answerQuestion(
  questionList: readonly HealthQuestion[],
  position: number,
  answerIndex: number,
): AnsweredList {
  const next = questionList.map((question, at) =>
    at === position ? { ...question, answerIndex } : question,
  );
  const answered = next.filter((question) => question.answerIndex !== undefined).length;
  return { questionList: next, canSave: answered === next.length };
}

/** Analytics event of a chosen health answer: the question's stem followed by "CLICKED". */
export const healthAnswerEvent = (question: string): ContentEventName =>
  contentEvent(`${eventStem(question)}CLICKED`);
