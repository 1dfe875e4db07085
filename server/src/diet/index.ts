export { currentStage, type CurrentStage, type StageQuery } from './currentStage';
export {
  replaceDietPlan,
  savedTimeZone,
  saveTimeZone,
  storeFeedbackAndMoveOn,
} from './dietPlanStore';
