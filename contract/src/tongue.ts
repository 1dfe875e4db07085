import type { Envelope } from './envelope';

/** One answer to today's question: exactly one of the three is 1, or none for "None of the above". */
export interface VikrutiAnswerEntry {
  vikruti_option_id: number;
  vatta: 0 | 1;
  pitta: 0 | 1;
  kapha: 0 | 1;
}

/** Body of POST vikruti/. */
export interface VikrutiAnswerBody {
  answers: VikrutiAnswerEntry[];
}

export interface LabelledText {
  label: string;
  description: string;
}

/** A stored tongue photograph: a signed address that expires, and when it was taken. */
export interface ResultPicture {
  id: number;
  result_image: { url: string };
  created_at: string;
}

export interface FoodOption {
  label: string;
  /** One text per menu option, lines of the form "Meal: dishes". */
  description: string[];
}

export interface DietPlanInfo {
  /** "Number of days completed: N" */
  days_completed: string;
  /** "Number of days left: N" */
  days_left: string;
  description: string;
  label: string;
  note: string;
}

/** The analysed result, as the upload and the latest-result request answer it. */
export interface TongueResultData {
  first_ever_tongue: 0 | 1;
  /** Health score, 0 to 100; 0 means no score. */
  score: number;
  better_score: string;
  score_taken_on: string;
  middlecrack_score: number;
  samata_score: number;
  tongue_difference?: { description: string };
  causes: string[];
  diagnosis: string[];
  result_image?: ResultPicture;
  old_result_image?: ResultPicture;
  lifestyle?: LabelledText[];
  diet_info?: { preferred_food_options: FoodOption[] };
  current_diet_plan?: DietPlanInfo;
  music_know_more?: LabelledText;
  yoga_know_more?: LabelledText;
}

/** Why a result is held back for the user to keep or retake. */
const HELD_BACK = {
  scoreJump: 15,
  coatingChange: 16,
  lightChange: 17,
  otherTongue: 18,
} as const;

/** Verdicts the analysis gives a photograph. */
export const TONGUE_STATUS = {
  accepted: 1,
  retake: 3,
  noFurtherAction: 4,
  ...HELD_BACK,
  flagged: [
    HELD_BACK.scoreJump,
    HELD_BACK.coatingChange,
    HELD_BACK.lightChange,
    HELD_BACK.otherTongue,
  ],
} as const;

/** Answer of POST tongue and GET tongue/. */
export interface TongueAnswer extends Envelope {
  status_flag: number;
  task_id: number;
  data: TongueResultData;
}

/** Body of POST discard_score. */
export interface DiscardScoreBody {
  task_id: number;
  discard: 0 | 1;
  status_flag: number;
}

/** One kept, scored test of the history. */
export interface TrendsEntry {
  score: number;
  created_at: string;
  middlecrack_score: number;
  samata_score: number;
}

export interface TrendsInfoAnswer extends Envelope {
  data: TrendsEntry[];
}

/** Scores of one weekday; `day` 0 is Monday, 6 Sunday. */
export interface WeekdayScores {
  day: number;
  /** One number, the average, rounded to one decimal. */
  average: number[];
  scores: number[];
}

/** A daily score of the recent past, or a predicted one (always the last two); none at all when too few recent days have a score to predict from. */
export interface PredictionEntry {
  created_at: string;
  score: number;
  predicted: boolean;
}

export interface PredictionInfoAnswer extends Envelope {
  result: {
    trend_results: { score: WeekdayScores[] };
    prediction_results: { score: PredictionEntry[] };
  };
}
