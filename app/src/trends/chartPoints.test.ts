import { describe, expect, it } from 'vitest';
import { axisLabels } from './axisLabels';
import { healthLabel, tenfoldLabel } from './barLabels';
import { chartPoints, MEASURED_ZERO, type PeriodIndex } from './chartPoints';
import type { TrendPoint } from './trendsReducer';

/** A test at local time; months count from 1 here. */
const at = (year: number, month: number, day: number, hour = 9) =>
  new Date(year, month - 1, day, hour);
const point = (date: Date, score: number, stress = 30, toxin = 40): TrendPoint => ({
  date: date.toISOString(),
  score,
  middleCrackScore: stress,
  samataScore: toxin,
});
const slotDays = (trend: TrendPoint[], period: PeriodIndex, now: Date) =>
  chartPoints(trend, period, now).map((slot) => slot.date.toDateString());

describe('chartPoints', () => {
  const monday = at(2025, 3, 31, 15);

  it.each([
    ['Week', 0, monday, 8, 'Mon Mar 24 2025'],
    ['Month on 31 March, clamped to the end of February', 1, monday, 32, 'Fri Feb 28 2025'],
    ['Month on 31 March of a leap year', 1, at(2024, 3, 31, 15), 32, 'Thu Feb 29 2024'],
    ['Month in mid-January', 1, at(2025, 1, 15), 32, 'Sun Dec 15 2024'],
  ] as const)('%s: slots from the first day to today', (_, period, now, count, first) => {
    const days = slotDays([], period, now);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(first);
    expect(days.at(-1)).toBe(now.toDateString());
  });

  it('fills each day from the first test of that day in history order', () => {
    const trend = [
      point(at(2025, 3, 20), 99), // before the window
      point(at(2025, 3, 25, 8), 61, 0, 12.4),
      point(at(2025, 3, 25, 20), 90),
      point(at(2025, 3, 28), 67.5, 34.5, 0.4),
      point(at(2025, 3, 31, 14), 70), // this afternoon
    ];
    const week = chartPoints(trend, 0, monday);
    expect(week.map((slot) => slot.score)).toEqual([0, 61, 0, 0, 67.5, 0, 0, 70]);
    expect(week[1]).toMatchObject({ middleCrackScore: MEASURED_ZERO, samataScore: 12 });
    // 34.5 rounds up; 0.4 rounds to 0, which is no measured zero.
    expect(week[4]).toMatchObject({ middleCrackScore: 35, samataScore: 0 });
    expect(week[0]).toEqual({
      date: at(2025, 3, 24, 0),
      score: 0,
      middleCrackScore: 0,
      samataScore: 0,
    });
  });

  it('matches the month as well as the day in the Month view', () => {
    const trend = [point(at(2025, 2, 28), 50), point(at(2025, 3, 28), 80)];
    const month = chartPoints(trend, 1, monday);
    expect(month[0]?.score).toBe(50);
    expect(month.filter((slot) => slot.score !== 0).map((slot) => slot.score)).toEqual([50, 80]);
  });

  it('averages the Year by month runs, over the points that carry a score', () => {
    const now = at(2025, 3, 15);
    const trend = [
      point(at(2024, 3, 10), 40), // before the window
      point(at(2024, 3, 20), 55, 0, 0),
      point(at(2024, 11, 5), 67.5),
      point(at(2025, 1, 3), 60, 20, 0),
      point(at(2025, 1, 10), 70, 30, 0),
      point(at(2025, 1, 20), 80, 40, 0),
      point(at(2025, 1, 25), 0, 30, 0),
      point(at(2025, 2, 2), 50),
      point(at(2025, 3, 1), 72),
    ];
    const year = chartPoints(trend, 2, now);
    expect(year).toHaveLength(13);
    expect(year[0]?.date).toEqual(at(2024, 3, 15, 0));
    expect(year.map((slot) => slot.score)).toEqual([55, 0, 0, 0, 0, 0, 0, 0, 68, 0, 70, 50, 72]);
    // January: (20 + 30 + 40 + 30) / the three scored points; Toxin averaged to a measured zero.
    expect(year[10]).toMatchObject({ middleCrackScore: 40, samataScore: MEASURED_ZERO });
    expect(year[0]).toMatchObject({ middleCrackScore: MEASURED_ZERO });
  });

  it('keeps the same month of two years apart in the Year view', () => {
    const trend = [point(at(2024, 3, 20), 40), point(at(2025, 3, 1), 80)];
    const year = chartPoints(trend, 2, at(2025, 3, 15));
    expect([year[0]?.score, year[12]?.score]).toEqual([40, 80]);
  });
});

describe('axis and bar labels', () => {
  it.each([
    [
      0,
      [at(2025, 2, 27), at(2025, 2, 28), at(2025, 3, 1), at(2025, 3, 2)],
      ['27 Feb', '28', '1 Mar', '2'],
    ],
    [
      2,
      [at(2024, 11, 1), at(2024, 12, 1), at(2025, 1, 1), at(2025, 2, 1)],
      ['Nov 2024', 'Dec', 'Jan 2025', 'Feb'],
    ],
  ] as const)('period %i labels %j', (period, dates, labels) => {
    expect(axisLabels(dates, period)).toEqual(labels);
  });

  it.each([
    [0, null, null],
    [MEASURED_ZERO, { text: '0.01', placement: 'above' }, { text: '0', placement: 'baseline' }],
    [67.5, { text: '67.5', placement: 'above' }, { text: '67.5', placement: 'above' }],
    [100, { text: '100', placement: 'inside' }, { text: '100', placement: 'inside' }],
  ])('a bar of %s', (value, health, tenfold) => {
    expect(healthLabel(value)).toEqual(health);
    expect(tenfoldLabel(value)).toEqual(tenfold);
  });
});
