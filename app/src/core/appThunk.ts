import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
// Only the type: the composition root owns the reducer; the floor knows the shape it makes.
import type { RootState } from '../app/rootReducer';
import type { Services } from './services';

export type { RootState };

export type AppDispatch = ThunkDispatch<RootState, Services, UnknownAction>;

/** An asynchronous action: run by the store with dispatch, read-state and the app's services. */
export type AppThunk<R = Promise<void>> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  services: Services,
) => R;
