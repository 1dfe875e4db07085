import { createReducer } from '@reduxjs/toolkit';

export interface TrackingAnswerState {
  dietTrackerAnswer: unknown[];
  lifestyleTrackerAnswer: unknown[];
}

export const initialTrackingAnswerState: TrackingAnswerState = {
  dietTrackerAnswer: [],
  lifestyleTrackerAnswer: [],
};

export const trackingAnswerReducer = createReducer(initialTrackingAnswerState, () => {});
