import { createReducer } from '@reduxjs/toolkit';
import { getPreferredTimingSuccess } from './preferredTimingsActions';

export interface PreferredTimingsState {
  /** The server's call-back time texts, in its order. */
  options: string[];
}

export const initialPreferredTimingsState: PreferredTimingsState = { options: [] };

export const preferredTimingsReducer = createReducer(initialPreferredTimingsState, (builder) => {
  builder.addCase(getPreferredTimingSuccess, (_state, action) => action.payload);
});
