import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from './rootReducer';
import type { Services } from './services';

export type AppDispatch = ThunkDispatch<RootState, Services, UnknownAction>;

/** An asynchronous action: run by the store with dispatch, read-state and the app's services. */
export type AppThunk<R = Promise<void>> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  services: Services,
) => R;
