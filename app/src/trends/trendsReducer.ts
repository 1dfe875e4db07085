import { createReducer } from '@reduxjs/toolkit';
import { fetchTrendsOk, resetTrends } from './trendsActions';

/** One scored test; all three scores run 0 to 100. */
export interface TrendPoint {
  score: number;
  /** ISO 8601 text of when the test was taken. */
  date: string;
  middleCrackScore: number;
  samataScore: number;
}

export interface TrendsState {
  trend: TrendPoint[];
}

export const initialTrendsState: TrendsState = { trend: [] };

export const trendsReducer = createReducer(initialTrendsState, (builder) => {
  builder
    .addCase(fetchTrendsOk, (_state, action) => action.payload)
    .addCase(resetTrends, () => initialTrendsState);
});
