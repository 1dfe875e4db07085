/** A question as the question card and the screens holding questions see it. */
export interface QuestionRecord {
  question: string;
  /** "multichoice" or absent: multiple choice; any other value: free text. */
  type?: string | null;
  answers: string[];
  /** Index into `answers` of the chosen answer; absent while unanswered. */
  answerIndex?: number | null;
}
