export { dampedHoltForecast, DEFAULT_HOLT } from './holtForecast';
export type { DayValue, HoltParameters } from './holtForecast';
export { predictionEntries, dailyScores } from './predictionEntries';
export { weekdayScores, roundToTenth } from './weekdayScores';
export type { ScoredTest } from './weekdayScores';
export { localDayNumber, takenOnText, zoneFormatter, zonedIso, zonedParts } from './zonedTime';
