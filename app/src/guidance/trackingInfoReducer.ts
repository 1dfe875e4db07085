import { createReducer } from '@reduxjs/toolkit';
import { GetTrackingInfoReset } from './trackingInfoActions';

export interface TrackingInfoState {
  dietTracker: unknown[];
  lifestyleTracker: unknown[];
  answered: boolean;
  /** ISO 8601 text, so the slice stays serialisable. */
  date: string;
}

/** Taken once when the app is loaded; a reset brings back this same instant. */
const START_TIME = new Date().toISOString();

export const initialTrackingInfoState: TrackingInfoState = {
  dietTracker: [],
  lifestyleTracker: [],
  answered: false,
  date: START_TIME,
};

export const trackingInfoReducer = createReducer(initialTrackingInfoState, (builder) => {
  builder.addCase(GetTrackingInfoReset, () => initialTrackingInfoState);
});
