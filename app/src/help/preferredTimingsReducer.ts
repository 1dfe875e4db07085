import { createReducer } from '@reduxjs/toolkit';

export interface PreferredTimingsState {
  options: unknown[];
}

export const initialPreferredTimingsState: PreferredTimingsState = { options: [] };

export const preferredTimingsReducer = createReducer(initialPreferredTimingsState, () => {});
