import type { WeekdayScores } from '@orva/contract';
import { zonedParts } from './zonedTime';

export interface ScoredTest {
  /** Health 0-100. */
  score: number;
  takenAt: number;
}

export const roundToTenth = (value: number): number => Math.round(value * 10) / 10;

/** Average score of each weekday the user has tests on, Monday (0) first; empty weekdays are left out. */
export function weekdayScores(tests: readonly ScoredTest[], timeZone: string): WeekdayScores[] {
  const byDay = new Map<number, number[]>();
  for (const test of tests) {
    const { weekday } = zonedParts(test.takenAt, timeZone);
    byDay.set(weekday, [...(byDay.get(weekday) ?? []), test.score]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, scores]) => ({
      day,
      average: [roundToTenth(scores.reduce((sum, score) => sum + score, 0) / scores.length)],
      scores,
    }));
}
