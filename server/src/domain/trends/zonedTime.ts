/** Calendar facts of an instant as seen in one IANA time zone. */
export interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Monday … 6 Sunday. */
  weekday: number;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

const formatters = new Map<string, Intl.DateTimeFormat>();
/** Zone names arrive from request headers: spellings beyond this many are not kept. */
const MAX_FORMATTERS = 1000;

/** One formatter per zone, made once: making one costs far more than using it. */
export function zoneFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    if (formatters.size >= MAX_FORMATTERS) formatters.clear();
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

export function zonedParts(time: number, timeZone: string): ZonedParts {
  const parts = Object.fromEntries(
    zoneFormatter(timeZone)
      .formatToParts(new Date(time))
      .map((part) => [part.type, part.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

/** Days since 1970-01-01 of the calendar date the instant falls on in the zone. */
export function localDayNumber(time: number, timeZone: string): number {
  const { year, month, day } = zonedParts(time, timeZone);
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

const two = (value: number): string => String(value).padStart(2, '0');

/** ISO 8601 with the zone's offset at that instant, e.g. "2024-08-12T09:41:00+05:30". */
export function zonedIso(time: number, timeZone: string): string {
  const p = zonedParts(time, timeZone);
  const wallAsUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  const offsetMinutes = Math.round((wallAsUtc - Math.floor(time / 1000) * 1000) / 60000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${p.year}-${two(p.month)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/**
 * "taken at 09:41 on 12 Aug 2024": the date starts at the eighteenth character, where the diet and
 * lifestyle headings take it from.
 */
export function takenOnText(time: number, timeZone: string): string {
  const p = zonedParts(time, timeZone);
  return `taken at ${two(p.hour)}:${two(p.minute)} on ${two(p.day)} ${MONTHS[p.month - 1]} ${p.year}`;
}
