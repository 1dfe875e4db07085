import { createAction } from '@reduxjs/toolkit';
import { errorText, type AppThunk } from '../core';
import { fetch_getPreferredTimings } from './helpRequests';
import type { PreferredTimingsState } from './preferredTimingsReducer';

export const getPreferredTimingStarted = createAction('GET_PREFERRED_TIMING_STARTED');
export const getPreferredTimingSuccess = createAction<PreferredTimingsState>(
  'GET_PREFERRED_TIMING_SUCCESS',
);
export const getPreferredTimingError = createAction('GET_PREFERRED_TIMING_ERROR');

/** Loads the call-back times; a failed request shows an alert and dispatches nothing more. */
export const getPreferredTimings = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(getPreferredTimingStarted());
  const user = getState().registrationState.orvaUser;
  if (!user) return;
  try {
    const answer = await fetch_getPreferredTimings(services, user);
    if (answer) dispatch(getPreferredTimingSuccess({ options: answer }));
    else dispatch(getPreferredTimingError());
  } catch (error) {
    services.alert.alert('Error', errorText(error));
  }
};
