export { currentStage, type CurrentStage, type StageQuery } from './currentStage';
export {
  firstKeptAt,
  replaceDietPlan,
  savedTimeZone,
  saveTimeZone,
  storeFeedbackAndMoveOn,
} from './dietPlanStore';
