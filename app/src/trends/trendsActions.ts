import { createAction } from '@reduxjs/toolkit';
import { envelopeStatus, type AppThunk } from '../core';
import { recordOr } from '../core/jsonReaders';
import { mapPrediction } from './mapPrediction';
import { mapTrends } from './mapTrends';
import type { PredictionState } from './predictionReducer';
import { requestWithSession } from '../core/requestWithSession';
import { fetch_fetchPredictionInfo, fetch_fetchTrends } from './trendsRequests';
import type { TrendsState } from './trendsReducer';
import { selectOrvaUser } from '../core/selectors';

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
  const request = {
    user: selectOrvaUser(getState()),
    label: 'GET_TRENDS',
    failed: fetchTrendsError,
  };
  await requestWithSession(services, dispatch, request, async (user) => {
    const answer = await fetch_fetchTrends(services, user);
    if (envelopeStatus(answer) === 'Success') {
      dispatch(fetchTrendsOk({ trend: mapTrends(recordOr(answer)?.data) }));
    } else {
      dispatch(fetchTrendsError(statusText(answer)));
    }
  });
};

/** Fills `insightsState` with the weekday pattern and the predictions. */
export const fetchPredictionInfo = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(fetchPredictionStarted());
  const request = {
    user: selectOrvaUser(getState()),
    label: 'GET_PREDICTION_INFO',
    failed: fetchPredictionError,
  };
  await requestWithSession(services, dispatch, request, async (user) => {
    const answer = await fetch_fetchPredictionInfo(services, user);
    if (envelopeStatus(answer) !== 'Success') {
      dispatch(fetchPredictionError(statusText(answer)));
      return;
    }
    const result = recordOr(recordOr(answer)?.result);
    if (result) dispatch(fetchPredictionOk(mapPrediction(result)));
  });
};
