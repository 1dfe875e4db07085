import type { PredictionEntry } from '@orva/contract';
import { dampedHoltForecast, type DayValue } from './holtForecast';
import { roundToTenth, type ScoredTest } from './weekdayScores';
import { localDayNumber, zonedIso } from './zonedTime';

/** The recent days shown, and the days with a score among them that a prediction needs. */
export const RECENT_DAYS = 7;
export const DAYS_NEEDED_FOR_PREDICTION = 4;
const DAY_MS = 24 * 60 * 60 * 1000;

interface DailyScore extends DayValue {
  /** When the day's last test was taken. */
  lastTakenAt: number;
}

/** One score per calendar day in the zone: the average of that day's tests. */
export function dailyScores(tests: readonly ScoredTest[], timeZone: string): DailyScore[] {
  const days = new Map<number, { scores: number[]; lastTakenAt: number }>();
  for (const test of tests) {
    const day = localDayNumber(test.takenAt, timeZone);
    const entry = days.get(day) ?? { scores: [], lastTakenAt: test.takenAt };
    entry.scores.push(test.score);
    entry.lastTakenAt = Math.max(entry.lastTakenAt, test.takenAt);
    days.set(day, entry);
  }
  return [...days.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, { scores, lastTakenAt }]) => ({
      day,
      value: roundToTenth(scores.reduce((sum, score) => sum + score, 0) / scores.length),
      lastTakenAt,
    }));
}

const clampScore = (value: number): number => Math.min(100, Math.max(0, roundToTenth(value)));

/**
 * When at least four of the last seven days have a score: those daily scores, then the forecasts
 * for tomorrow and the day after as the last two entries. Otherwise nothing, so that no real day
 * is ever taken for a prediction.
 */
export function predictionEntries(
  tests: readonly ScoredTest[],
  timeZone: string,
  now: number,
): PredictionEntry[] {
  const today = localDayNumber(now, timeZone);
  const recent = dailyScores(tests, timeZone).filter(
    (entry) => entry.day > today - RECENT_DAYS && entry.day <= today,
  );
  if (recent.length < DAYS_NEEDED_FOR_PREDICTION) return [];
  const entries: PredictionEntry[] = recent.map((entry) => ({
    created_at: zonedIso(entry.lastTakenAt, timeZone),
    score: entry.value,
    predicted: false,
  }));
  const forecasts = dampedHoltForecast(recent, [today + 1, today + 2]);
  return [
    ...entries,
    ...forecasts.map((value, index) => ({
      created_at: zonedIso(now + (index + 1) * DAY_MS, timeZone),
      score: clampScore(value),
      predicted: true,
    })),
  ];
}
