import type { JsonRecord } from '../core/jsonReaders';
import { dayLabel } from './axisLabels';
import type { DayEntry } from './predictionReducer';

export interface WeekdayPoint {
  day: number;
  /** Absent for the empty Monday and Sunday ends of the trend line. */
  value?: number;
}

export interface LabelledScore {
  label: string;
  score: number;
}

export interface InsightSeries {
  previousScores: WeekdayPoint[];
  trendLine: WeekdayPoint[];
  current: LabelledScore[];
  predicted: LabelledScore[];
}

/** How many of the last prediction entries are the predicted days. */
const PREDICTED_DAYS = 2;

const scoreOf = (entry: JsonRecord): number => (typeof entry.score === 'number' ? entry.score : 0);

function labelled(entries: readonly JsonRecord[]): LabelledScore[] {
  return entries.map((entry, index) => {
    const date = new Date(typeof entry.created_at === 'string' ? entry.created_at : Number.NaN);
    return {
      label: Number.isNaN(date.getTime()) ? '' : dayLabel(date, index === 0),
      score: scoreOf(entry),
    };
  });
}

/** The series of the insights charts, from the weekday entries and the prediction entries. */
export function insightSeries(
  days: readonly DayEntry[],
  predictions: readonly JsonRecord[],
): InsightSeries {
  const trendLine = days.flatMap((entry): WeekdayPoint[] => {
    if (entry.average !== undefined) return [{ day: entry.day, value: entry.average }];
    return entry.day === 1 || entry.day === 7 ? [{ day: entry.day }] : [];
  });
  const all = labelled(predictions);
  const split = predictions.length < 3 ? 0 : predictions.length - PREDICTED_DAYS;
  return {
    previousScores: days.flatMap((entry) =>
      entry.scores.map((value) => ({ day: entry.day, value })),
    ),
    trendLine,
    current: all.slice(0, split),
    predicted: all.slice(split),
  };
}
