export { DietScreen } from './DietScreen';
export { getTrackingInfo, GetTrackingInfoReset, postTrackingInfo } from './trackingInfoActions';
export { EnrollScreen } from './EnrollScreen';
export { LifestyleScreen } from './LifestyleScreen';
