import dayjs, { type Dayjs } from 'dayjs';
import type { TrendPoint } from './trendsReducer';

/** The period buttons, by index. */
export const PERIODS = ['Week', 'Month', 'Year'] as const;
export type PeriodIndex = 0 | 1 | 2;

/** One slot of the trend charts: a day (Week, Month) or a month (Year). */
export interface ChartPoint {
  date: Date;
  /** 0 when the slot has no test. */
  score: number;
  /** Rounded; 0.01 for a measured zero, 0 when the slot has no test. */
  middleCrackScore: number;
  samataScore: number;
}

/** Stands for a Stress or Toxin value measured as exactly 0, apart from a slot without a test. */
export const MEASURED_ZERO = 0.01;

const UNIT = ['week', 'month', 'year'] as const;

/** Halves go up: Math.round(67.5) is 68. */
const shown = (value: number): number => (value === 0 ? MEASURED_ZERO : Math.round(value));

const empty = (date: Dayjs): ChartPoint => ({
  date: date.toDate(),
  score: 0,
  middleCrackScore: 0,
  samataScore: 0,
});

interface MonthRun {
  date: Dayjs;
  score: number;
  middleCrackScore: number;
  samataScore: number;
}

/**
 * Consecutive points of one calendar month, averaged over the points that carry a score. The
 * year counts too: a March a year ago and this March are never one run.
 */
function monthRuns(points: readonly { date: Dayjs; point: TrendPoint }[]): MonthRun[] {
  const runs: { date: Dayjs; points: TrendPoint[] }[] = [];
  for (const { date, point } of points) {
    const last = runs.at(-1);
    if (last && last.date.isSame(date, 'month')) last.points.push(point);
    else runs.push({ date, points: [point] });
  }
  return runs.map(({ date, points: run }) => {
    const scored = run.filter((point) => point.score !== 0).length;
    const average = (key: 'score' | 'middleCrackScore' | 'samataScore') =>
      scored === 0 ? 0 : run.reduce((sum, point) => sum + point[key], 0) / scored;
    return {
      date,
      score: average('score'),
      middleCrackScore: average('middleCrackScore'),
      samataScore: average('samataScore'),
    };
  });
}

/**
 * The slots of the last week (eight days), month (back one calendar month, clamped at month
 * ends) or year (thirteen months) up to today, from the history in its order.
 */
export function chartPoints(
  trend: readonly TrendPoint[],
  period: PeriodIndex,
  now: Date,
): ChartPoint[] {
  const today = dayjs(now).startOf('day');
  const start = today.subtract(1, UNIT[period]);
  const end = dayjs(now).endOf('day');
  const inWindow = trend
    .map((point) => ({ date: dayjs(point.date), point }))
    .filter(({ date }) => !date.isBefore(start) && !date.isAfter(end));

  if (period === 2) {
    const runs = monthRuns(inWindow);
    const slots: ChartPoint[] = [];
    for (
      let step = 0, date = start;
      !date.isAfter(end);
      step += 1, date = start.add(step, 'month')
    ) {
      const run = runs.find((candidate) => candidate.date.isSame(date, 'month'));
      slots.push(
        run
          ? {
              date: date.toDate(),
              score: Math.round(run.score),
              middleCrackScore: shown(run.middleCrackScore),
              samataScore: shown(run.samataScore),
            }
          : empty(date),
      );
    }
    return slots;
  }

  const slots: ChartPoint[] = [];
  for (let day = start; !day.isAfter(today); day = day.add(1, 'day')) {
    const match = inWindow.find(
      ({ date }) => date.date() === day.date() && (period === 0 || date.month() === day.month()),
    );
    slots.push(
      match
        ? {
            date: day.toDate(),
            score: match.point.score,
            middleCrackScore: shown(match.point.middleCrackScore),
            samataScore: shown(match.point.samataScore),
          }
        : empty(day),
    );
  }
  return slots;
}
