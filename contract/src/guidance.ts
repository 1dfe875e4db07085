import type { Envelope } from './envelope';

/** The wellness goals a user may follow, in the order the app lists them. */
export const WELLNESS_GOALS = [
  'Acidity management',
  'Stay healthy',
  'Skin care',
  'Weight management',
] as const;

/** Answer id of the wellness goal chosen at the end of the last diet stage. */
export const WELLNESS_GOAL_ANSWER_ID = 'wellness_goal';

/** One feedback question on the diet stage the user has just finished. */
export interface DietFeedbackQuestion {
  id: string;
  default_text: string;
  /** The choices of a "multichoice" question; empty for a "text" one. */
  options: string[];
  question_type: 'multichoice' | 'text';
  /** The user's wellness goal. */
  diet_plan: string;
  /** The name of the finished stage. */
  diet_stage: string;
}

/** Answer of GET diet_feedback: empty while no stage waits for feedback. */
export interface DietFeedbackAnswer extends Envelope {
  data: DietFeedbackQuestion[];
}

export interface DietFeedbackEntry {
  id: string;
  answer: string;
}

/** Body of POST diet_feedback. */
export interface DietFeedbackBody {
  data_to_store: DietFeedbackEntry[];
}

/** The question of the last stage whose answer decides the next cycle's goal. */
export const GOAL_QUESTION_TEXT =
  'Would you like to carry on with same health goal or choose a different goal?';

/** The goal question's option that keeps the current goal. */
export const KEEP_GOAL_OPTION = 'I need some more time with the current goal';
