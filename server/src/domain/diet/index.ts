export { currentDietPlan } from './currentDietPlan';
export { lastDayOfStage } from './lastDayOfStage';
