import { isRecord, listOr, numberOr, recordOr, type JsonRecord } from '../core/jsonReaders';
import type { DayEntry, PredictionState } from './predictionReducer';

const numbers = (value: unknown): number[] =>
  (listOr(value) ?? []).filter((entry): entry is number => typeof entry === 'number');

function dayEntriesOf(trendResults: JsonRecord | undefined): DayEntry[] {
  if (!trendResults) return [];
  const days: DayEntry[] = Array.from({ length: 7 }, (_, index) => ({
    scores: [],
    day: index + 1,
  }));
  for (const entry of (listOr(trendResults.score) ?? []).filter(isRecord)) {
    const day = numberOr(entry.day, -1);
    if (!Number.isInteger(day) || day < 0 || day > 6) continue;
    const average = numbers(entry.average)[0];
    days[day] = {
      ...(average === undefined ? {} : { average }),
      scores: numbers(entry.scores),
      day: day + 1,
    };
  }
  return days;
}

/** The `result` of the weekly-pattern answer as `insightsState` holds it. */
export function mapPrediction(result: JsonRecord): PredictionState {
  const predictions = recordOr(result.prediction_results);
  return {
    trendResult: {
      score: dayEntriesOf(recordOr(result.trend_results)),
      middlecrackScore: [],
      samataScore: [],
    },
    predictionResult: {
      score: (listOr(predictions?.score) ?? []).filter(isRecord),
      middlecrackScore: [],
      samataScore: [],
    },
  };
}
