export { currentDietPlan } from './currentDietPlan';
