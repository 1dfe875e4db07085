export { trackerQuestions } from './trackerQuestions';
export type { DayQuestion, DayQuestions, DayRecommendations } from './trackerQuestions';
export { dayText } from './dayText';
