import { createReducer } from '@reduxjs/toolkit';
import { postTrackingInfoError, postTrackingInfoSuccess } from './trackingInfoActions';

/** One answer as the daily log keeps and sends it. */
export interface TrackerAnswer {
  id: unknown;
  answers_given: boolean;
}

export interface TrackerAnswers {
  dietTrackerAnswer: TrackerAnswer[];
  lifestyleTrackerAnswer: TrackerAnswer[];
}

/** The answers last sent, or the failure text of the last post. */
export type TrackingAnswerState = TrackerAnswers | string;

export const initialTrackingAnswerState: TrackingAnswerState = {
  dietTrackerAnswer: [],
  lifestyleTrackerAnswer: [],
};

export const trackingAnswerReducer = createReducer<TrackingAnswerState>(
  initialTrackingAnswerState,
  (builder) => {
    builder
      .addCase(postTrackingInfoSuccess, (_state, action) => action.payload)
      .addCase(postTrackingInfoError, (_state, action) => action.payload);
  },
);
