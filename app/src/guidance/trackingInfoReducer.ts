import { createReducer } from '@reduxjs/toolkit';
import {
  getTrackingInfoStarted,
  getTrackingInfoSuccess,
  GetTrackingInfoReset,
} from './trackingInfoActions';
import { initialTrackingInfoState } from './trackingInfoState';

export {
  initialTrackingInfoState,
  type TrackerItem,
  type TrackingInfoState,
} from './trackingInfoState';

export const trackingInfoReducer = createReducer(initialTrackingInfoState, (builder) => {
  builder
    // Every read starts from the empty tracker, so the lists disappear while it is under way.
    .addCase(getTrackingInfoStarted, () => initialTrackingInfoState)
    .addCase(getTrackingInfoSuccess, (_state, action) => action.payload)
    .addCase(GetTrackingInfoReset, () => initialTrackingInfoState);
});
