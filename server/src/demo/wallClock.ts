import { zonedParts } from '../domain/trends';

const MINUTE_MS = 60 * 1000;

/** A calendar date, month 1-12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day `back` days before the one the instant falls on in the zone. */
export function dayBefore(time: number, timeZone: string, back: number): CalendarDay {
  const { year, month, day } = zonedParts(time, timeZone);
  const date = new Date(Date.UTC(year, month - 1, day - back));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * The instant when clocks in the zone show that day at `minutes` past midnight. The zone's
 * offset is read at a first guess and read again there, which settles it across a clock change.
 */
export function wallClockTime(day: CalendarDay, minutes: number, timeZone: string): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day) + minutes * MINUTE_MS;
  const offsetAt = (time: number): number => {
    const p = zonedParts(time, timeZone);
    return (
      Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute) -
      Math.floor(time / MINUTE_MS) * MINUTE_MS
    );
  };
  const guess = wall - offsetAt(wall);
  return wall - offsetAt(guess);
}
