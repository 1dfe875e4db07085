export { checkStageFeedback, type FeedbackVerdict } from './checkStageFeedback';
export {
  dietPlanInfo,
  nextStage,
  stageProgress,
  type StagePlace,
  type StageProgress,
} from './stageProgress';
