const DAY_MS = 24 * 60 * 60 * 1000;

/** "2019-03-05" for the day number (days since 1970-01-01). */
export const dayText = (day: number): string => new Date(day * DAY_MS).toISOString().slice(0, 10);
