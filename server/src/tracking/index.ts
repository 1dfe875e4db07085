export { readTrackedDay, replaceTrackedDay, type TrackedDay } from './trackedDays';
export { dayRecommendations } from './dayRecommendations';
