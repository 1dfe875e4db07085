import { createReducer } from '@reduxjs/toolkit';
import type { LabelledText } from '@orva/contract';
import {
  fetchLatestScoreOk,
  postTonguePicFailure,
  postTonguePicSuccess,
  resetScore,
} from './resultActions';
import { NO_STATUS_FLAG } from './noStatusFlag';

export interface LifestyleItem {
  label: string;
  /** Several lines separated by line feeds. */
  tips: string;
}

export interface PreferredOption {
  label: string;
  options: string[];
}

export interface DietPlan {
  /** "words: value"; absent when the server sends no plan. */
  daysCompleted?: string;
  daysLeft?: string;
  description: string;
  label: string;
  note: string;
}

export interface ScoreDetails {
  /** Health score as a fraction, 0 to 1; 0 means no score. */
  score: number;
  percentile: string;
  scoredOn: string;
  middlecrackScore: number;
  samataScore: number;
  tongueDifference: string;
}

/** The value of `resultState`: the latest analysed result and what follows from it. */
export interface ResultState {
  apiResponse: { status_flag: number; task_id: number; status?: string; message?: string };
  firstEverTongue: boolean;
  latestScore: {
    score: ScoreDetails;
    causes: { cause?: string[] };
    diagnosis: { description: string; url: string; imageId?: number };
    /** `date` is an ISO 8601 text, so the slice stays serialisable. */
    oldResultImage?: { url: string; date: string };
  };
  currentDate?: string;
  currentLifestyle: { date?: string; lifestyle: { lifestyleItems: LifestyleItem[]; note: string } };
  currentMealPlan: {
    date?: string;
    diet: { preferredOptions: PreferredOption[]; preferredOptionLabels: string[] };
  };
  dietPlan: DietPlan;
  musicKnowMore?: LabelledText;
  yogaKnowMore?: LabelledText;
  lifestyles?: unknown[];
  mealPlans?: unknown[];
  scores?: unknown[];
}

export const initialResultState: ResultState = {
  apiResponse: { status_flag: NO_STATUS_FLAG, task_id: 0 },
  firstEverTongue: false,
  latestScore: {
    score: {
      score: 0,
      percentile: '',
      scoredOn: '',
      middlecrackScore: 0,
      samataScore: 0,
      tongueDifference: '',
    },
    causes: { cause: ['Take test to get most prominent reasons.'] },
    diagnosis: { description: 'Take test to get findings.', url: '' },
  },
  currentLifestyle: { lifestyle: { lifestyleItems: [], note: '' } },
  currentMealPlan: { diet: { preferredOptions: [], preferredOptionLabels: [] } },
  dietPlan: { daysCompleted: '', daysLeft: '', description: '', label: '', note: '' },
};

// The slice is replaced whole by every stored result, never merged.
export const resultReducer = createReducer(initialResultState, (builder) => {
  builder
    .addCase(postTonguePicSuccess, (_state, action) => action.payload)
    .addCase(postTonguePicFailure, (_state, action) => action.payload)
    .addCase(fetchLatestScoreOk, (_state, action) => action.payload)
    .addCase(resetScore, () => initialResultState);
});
