export { checkStageFeedback, type FeedbackVerdict } from './checkStageFeedback';
export { lastDayOfStage } from './lastDayOfStage';
export {
  backToBackPlace,
  dietPlanInfo,
  nextStage,
  stageProgress,
  type StagePlace,
  type StageProgress,
} from './stageProgress';
