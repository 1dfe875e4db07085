export type * from './types';
export { createBackButton, type BackButton, type BackPressOutcome } from './backButton';
export { createWebSystemServices, type WebSystemServices } from './createWebSystemServices';
