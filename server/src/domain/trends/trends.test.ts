import { describe, expect, it } from 'vitest';
import { dampedHoltForecast, type DayValue } from './holtForecast';
import { predictionEntries } from './predictionEntries';
import { weekdayScores } from './weekdayScores';
import { takenOnText, zonedIso, zonedParts } from './zonedTime';

const DAY = 24 * 60 * 60 * 1000;
// Monday 2024-08-12 10:00 in Kolkata (04:30 UTC).
const MONDAY_10_KOLKATA = Date.UTC(2024, 7, 12, 4, 30);

describe('zoned time', () => {
  it('reads the calendar in the given zone, not the server zone', () => {
    // 20:00 UTC on Sunday is already Monday 01:30 in Kolkata.
    const sundayEvening = Date.UTC(2024, 7, 11, 20, 0);
    expect(zonedParts(sundayEvening, 'UTC').weekday).toBe(6);
    expect(zonedParts(sundayEvening, 'Asia/Kolkata').weekday).toBe(0);
    expect(zonedIso(sundayEvening, 'Asia/Kolkata')).toBe('2024-08-12T01:30:00+05:30');
    expect(zonedIso(sundayEvening, 'America/New_York')).toBe('2024-08-11T16:00:00-04:00');
  });

  it('writes the taken-on text with the date from the eighteenth character', () => {
    const text = takenOnText(MONDAY_10_KOLKATA, 'Asia/Kolkata');
    expect(text).toBe('taken at 10:00 on 12 Aug 2024');
    expect(text.substring(17, 31)).toBe(' 12 Aug 2024');
  });
});

describe('weekdayScores', () => {
  it('averages each weekday, Monday first, and leaves out weekdays without tests', () => {
    const tests = [
      { score: 60, takenAt: MONDAY_10_KOLKATA },
      { score: 71, takenAt: MONDAY_10_KOLKATA + 7 * DAY },
      { score: 80, takenAt: MONDAY_10_KOLKATA + 2 * DAY },
      // Sunday late evening in Kolkata, Sunday afternoon in UTC.
      { score: 50, takenAt: MONDAY_10_KOLKATA + 6 * DAY + 8 * 60 * 60 * 1000 },
    ];
    expect(weekdayScores(tests, 'Asia/Kolkata')).toEqual([
      { day: 0, average: [65.5], scores: [60, 71] },
      { day: 2, average: [80], scores: [80] },
      { day: 6, average: [50], scores: [50] },
    ]);
  });
});

const series = (values: number[], gapAfter?: number): DayValue[] =>
  values.map((value, index) => ({
    day: 1000 + index + (gapAfter !== undefined && index > gapAfter ? 1 : 0),
    value,
  }));

describe('dampedHoltForecast', () => {
  it('keeps a flat history flat, like a same-as-yesterday forecast', () => {
    const [tomorrow, after] = dampedHoltForecast(series([70, 70, 70, 70, 70]), [1005, 1006]);
    expect(tomorrow).toBeCloseTo(70, 6);
    expect(after).toBeCloseTo(70, 6);
  });

  it('follows a steady rise more closely than a same-as-yesterday forecast', () => {
    // One step ahead over the history: each day forecast from the days before it.
    const values = [50, 53, 55, 58, 61, 63, 66, 69];
    let holtError = 0;
    let naiveError = 0;
    for (let day = 3; day < values.length; day += 1) {
      const past = series(values.slice(0, day));
      const [forecast = Number.NaN] = dampedHoltForecast(past, [1000 + day]);
      holtError += Math.abs(forecast - values[day]!);
      naiveError += Math.abs(values[day - 1]! - values[day]!);
    }
    expect(holtError).toBeLessThan(naiveError / 2);
  });

  it('counts a missing day as a day of trend', () => {
    const withGap = series([50, 52, 54, 58, 60], 2);
    const [forecast = Number.NaN] = dampedHoltForecast(withGap, [1006]);
    expect(forecast).toBeGreaterThan(60);
    expect(forecast).toBeLessThan(64);
  });
});

describe('predictionEntries', () => {
  const now = MONDAY_10_KOLKATA + 6 * DAY; // Sunday
  const daily = (offsets: number[], scores: number[]) =>
    offsets.map((offset, index) => ({ score: scores[index]!, takenAt: now - offset * DAY }));

  it('adds two clamped predicted days when four of the last seven days have scores', () => {
    const entries = predictionEntries(daily([5, 3, 2, 0], [85, 92, 96, 99]), 'Asia/Kolkata', now);
    expect(entries).toHaveLength(6);
    expect(entries.slice(0, 4).map((entry) => entry.predicted)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const [tomorrow, after] = entries.slice(4);
    expect(tomorrow?.predicted).toBe(true);
    expect(tomorrow?.created_at.startsWith('2024-08-19')).toBe(true);
    expect(after?.created_at.startsWith('2024-08-20')).toBe(true);
    expect(tomorrow!.score).toBeLessThanOrEqual(100);
    expect(after!.score).toBe(100);
  });

  it('gives nothing with fewer than four recent days, older tests not counting', () => {
    const entries = predictionEntries(daily([9, 8, 5, 1, 0], [40, 45, 60, 62, 64]), 'UTC', now);
    expect(entries).toEqual([]);
  });

  it('averages two tests of one day into one daily score', () => {
    const tests = [
      { score: 60, takenAt: now - 60 * 60 * 1000 },
      { score: 70, takenAt: now },
      ...daily([3, 2, 1], [70, 70, 70]),
    ];
    expect(predictionEntries(tests, 'Asia/Kolkata', now).slice(3, 4)).toEqual([
      { created_at: zonedIso(now, 'Asia/Kolkata'), score: 65, predicted: false },
    ]);
  });
});
