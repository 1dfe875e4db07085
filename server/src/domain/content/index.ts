export { readContentFile } from './readContentFile';
export { loadGuidanceContent } from './guidanceContent';
export {
  loadTrackerContent,
  type TrackerContent,
  type TrackerQuestionContent,
} from './trackerContent';
export type {
  DietStagesContent,
  GuidanceContent,
  LifestyleTipsContent,
  MealOptionsContent,
} from './guidanceContent';
export {
  chooseLifestyle,
  chooseMealOptions,
  leadingConstitution,
  lifestyleConstitution,
  OPTIONS_PER_LABEL,
} from './chooseGuidance';
export type { Constitution, LifestyleGuidance } from './chooseGuidance';
export { isGoalQuestion, keepsGoal, loadDietFeedbackContent } from './dietFeedbackContent';
export type { DietFeedbackContent, FeedbackQuestion } from './dietFeedbackContent';
