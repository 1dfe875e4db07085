/** One question on the finished diet stage, as the popup asks it. */
export interface StageFeedbackQuestion {
  id: string;
  question: string;
  options: string[];
  /** "multichoice" for a choice; any other value asks for typed text. */
  type: string;
}

export interface StageFeedbackAnswer {
  id: string;
  answer: string;
}

export interface StageFeedbackState {
  /** The finished stage's name. */
  currentStage: string;
  /** The user's wellness goal. */
  currentDietPlan: string;
  questions: StageFeedbackQuestion[];
}

export const initialStageFeedbackState: StageFeedbackState = {
  currentStage: '',
  currentDietPlan: '',
  questions: [],
};
