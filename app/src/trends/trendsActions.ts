import { createAction } from '@reduxjs/toolkit';
import { envelopeStatus, type AppThunk } from '../core';
import { recordOr } from '../tongue/jsonReaders';
import { failureTextOf } from './failureTextOf';
import { mapPrediction } from './mapPrediction';
import { mapTrends } from './mapTrends';
import type { PredictionState } from './predictionReducer';
import { sessionSaved } from './sessionSaved';
import { fetch_fetchPredictionInfo, fetch_fetchTrends } from './trendsRequests';
import type { TrendsState } from './trendsReducer';

export const fetchTrendsStarted = createAction('FETCH_TRENDS_STARTED');
export const fetchTrendsOk = createAction<TrendsState>('FETCH_TRENDS_OK');
export const fetchTrendsError = createAction<string>('FETCH_TRENDS_ERROR');
export const resetTrends = createAction('RESET_TRENDS');

export const fetchPredictionStarted = createAction('FETCH_PREDICTION_STARTED');
export const fetchPredictionOk = createAction<PredictionState>('FETCH_PREDICTION_OK');
export const fetchPredictionError = createAction<string>('FETCH_PREDICTION_ERROR');

const statusText = (body: unknown): string => {
  const status = envelopeStatus(body);
  return status === undefined || status === null ? '' : String(status);
};

/** Fills `trendsState` with every scored test of the user. */
export const fetchTrends = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(fetchTrendsStarted());
  const user = getState().registrationState.orvaUser;
  if (!user) return;
  try {
    if (!(await sessionSaved(services.storage))) {
      dispatch(fetchTrendsError(''));
      return;
    }
    const answer = await fetch_fetchTrends(services, user);
    if (envelopeStatus(answer) === 'Success') {
      dispatch(fetchTrendsOk({ trend: mapTrends(recordOr(answer)?.data) }));
    } else {
      dispatch(fetchTrendsError(statusText(answer)));
    }
  } catch (error) {
    const text = failureTextOf(error, services.settings, 'GET_TRENDS');
    dispatch(fetchTrendsError(text));
    services.alert.alert('Error', text);
  }
};

/** Fills `insightsState` with the weekday pattern and the predictions. */
export const fetchPredictionInfo = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(fetchPredictionStarted());
  const user = getState().registrationState.orvaUser;
  if (!user) return;
  try {
    if (!(await sessionSaved(services.storage))) {
      dispatch(fetchPredictionError(''));
      return;
    }
    const answer = await fetch_fetchPredictionInfo(services, user);
    if (envelopeStatus(answer) !== 'Success') {
      dispatch(fetchPredictionError(statusText(answer)));
      return;
    }
    const result = recordOr(recordOr(answer)?.result);
    if (result) dispatch(fetchPredictionOk(mapPrediction(result)));
  } catch (error) {
    const text = failureTextOf(error, services.settings, 'GET_PREDICTION_INFO');
    dispatch(fetchPredictionError(text));
    services.alert.alert('Error', text);
  }
};
