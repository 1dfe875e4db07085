import { createReducer } from '@reduxjs/toolkit';
import type { JsonRecord } from '../core/jsonReaders';
import { fetchPredictionOk } from './trendsActions';

/** Scores of one weekday, `day` 1 for Monday to 7 for Sunday. */
export interface DayEntry {
  day: number;
  average?: number;
  scores: number[];
}

/** The value of `insightsState`. Prediction entries are kept as the server sent them. */
export interface PredictionState {
  trendResult: { score: DayEntry[]; middlecrackScore?: unknown[]; samataScore?: unknown[] };
  predictionResult: { score: JsonRecord[]; middlecrackScore?: unknown[]; samataScore?: unknown[] };
}

export const initialPredictionState: PredictionState = {
  trendResult: { score: [] },
  predictionResult: { score: [] },
};

// Not reset at sign-out: it holds the previous values until the next successful fetch.
export const predictionReducer = createReducer(initialPredictionState, (builder) => {
  builder.addCase(fetchPredictionOk, (_state, action) => action.payload);
});
