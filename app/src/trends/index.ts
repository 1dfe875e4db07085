export { fetchPredictionInfo, fetchTrends, resetTrends } from './trendsActions';
export type { DayEntry, PredictionState } from './predictionReducer';
export type { TrendPoint, TrendsState } from './trendsReducer';
export { PredictionScreen } from './PredictionScreen';
export { TrendsScreen } from './TrendsScreen';
