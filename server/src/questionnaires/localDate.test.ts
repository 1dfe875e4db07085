import { describe, expect, it } from 'vitest';
import { localDate } from './questionnaires';

describe('local calendar date', () => {
  it.each([
    ['2026-12-24T20:00:00Z', 'Asia/Kolkata', '2026-12-25'],
    ['2026-12-24T20:00:00Z', 'America/Los_Angeles', '2026-12-24'],
    ['2026-01-05T00:30:00Z', 'UTC', '2026-01-05'],
    ['2026-01-05T00:30:00Z', 'Pacific/Honolulu', '2026-01-04'],
  ])('of %s in %s is %s', (instant, zone, date) => {
    expect(localDate(new Date(instant), zone)).toBe(date);
  });
});
