import { createAction } from '@reduxjs/toolkit';

export const GetTrackingInfoReset = createAction('GET_TRACKING_INFO_RESET');
