import dayjs from 'dayjs';
import type { PeriodIndex } from './chartPoints';

/** "5 Mar" for the first slot and on the first of a month, else "6". */
export function dayLabel(date: Date, first: boolean): string {
  const day = dayjs(date);
  return day.format(first || day.date() === 1 ? 'D MMM' : 'D');
}

/** "Mar 2019" for the first slot and in January, else "Apr". */
export function monthLabel(date: Date, first: boolean): string {
  const month = dayjs(date);
  return month.format(first || month.month() === 0 ? 'MMM YYYY' : 'MMM');
}

/** The horizontal axis labels of the trend charts, one per slot. */
export const axisLabels = (dates: readonly Date[], period: PeriodIndex): string[] =>
  dates.map((date, index) => (period === 2 ? monthLabel : dayLabel)(date, index === 0));
