export { currentStage, type CurrentStage, type StageQuery } from './currentStage';
export { firstKeptAt, savedTimeZone, saveTimeZone, storeFeedbackAndMoveOn } from './dietPlanStore';
