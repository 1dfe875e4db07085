import type { RefusalReason } from './types';

/** What the user reads on a refused photo: what went wrong and what to change. */
export const REFUSAL_TEXT: Record<RefusalReason, string> = {
  no_tongue: 'No tongue found: open your mouth, put your tongue out inside the oval and retake',
  too_small: 'Tongue too small: bring the phone closer until your tongue fills the oval and retake',
  outside_guide: 'Tongue outside the oval: centre your tongue inside the oval and retake',
  too_dark: 'Too dark: face a window or a lamp and retake',
  over_exposed: 'Too bright: step out of direct sunlight or away from the lamp and retake',
  blurred: 'Blurred: hold the phone still, let the camera focus and retake',
  colour_cast:
    'Colours tinted by the light: take the photo in daylight or under white light and retake',
};
