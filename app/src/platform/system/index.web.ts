export type * from './types';
export { createBackButton, type BackButton, type BackPressOutcome } from './backButton';
export { createWebSystemServices, type WebSystemServices } from './createWebSystemServices';
export { CLOSED_TEXT, REOPEN_TEXT } from './SystemHost';
