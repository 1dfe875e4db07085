import { createAction } from '@reduxjs/toolkit';
import type { PredictionState } from './predictionReducer';
import type { TrendsState } from './trendsReducer';

export const fetchTrendsStarted = createAction('FETCH_TRENDS_STARTED');
export const fetchTrendsOk = createAction<TrendsState>('FETCH_TRENDS_OK');
export const fetchTrendsError = createAction<string>('FETCH_TRENDS_ERROR');
export const resetTrends = createAction('RESET_TRENDS');

export const fetchPredictionStarted = createAction('FETCH_PREDICTION_STARTED');
export const fetchPredictionOk = createAction<PredictionState>('FETCH_PREDICTION_OK');
export const fetchPredictionError = createAction<string>('FETCH_PREDICTION_ERROR');
