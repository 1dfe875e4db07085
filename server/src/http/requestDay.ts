import type { FastifyRequest } from 'fastify';
import { ORVA_DATE_HEADER } from '@orva/contract';
import { localDayNumber } from '../domain/trends';

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = MONTHS.join('|');
const WEEKDAY = 'Sun|Mon|Tue|Wed|Thu|Fri|Sat';

/** A phone's long date text: "Tue Mar 05 2019 05:30:00 GMT+0530 (India Standard Time)". */
const LONG_FORM = new RegExp(
  `^(?:${WEEKDAY}) (${MONTH}) (\\d{2}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2}) GMT([+-])(\\d{2})(\\d{2})(?: \\([^()]{0,64}\\))?$`,
);
const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(?:Z|([+-])(\d{2}):(\d{2}))$/;
/** The HTTP date form: "Tue, 05 Mar 2019 00:00:00 GMT". */
const HTTP_FORM = new RegExp(
  `^(?:${WEEKDAY}), (\\d{2}) (${MONTH}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2}) GMT$`,
);

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond?: number;
  /** Minutes east of UTC. */
  offset?: number;
}

/** The instant the fields name; null when one is out of range (31 February, 25 o'clock). */
function instantOf(f: Fields): number | null {
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  const wall = new Date(
    Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond ?? 0),
  );
  if (wall.getUTCMonth() !== f.month - 1 || wall.getUTCDate() !== f.day) return null;
  const offset = f.offset ?? 0;
  if (Math.abs(offset) > 18 * 60) return null;
  return wall.getTime() - offset * 60_000;
}

const offsetOf = (sign: string | undefined, hours?: string, minutes?: string): number =>
  sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));

const monthOf = (name: string | undefined): number => MONTHS.indexOf(name ?? '') + 1;

/** Each form a client sends, with how its parts name the fields. */
const FORMS: { pattern: RegExp; fields: (parts: (string | undefined)[]) => Fields }[] = [
  {
    pattern: LONG_FORM,
    fields: ([, month, day, year, hour, minute, second, sign, offH, offM]) => ({
      year: Number(year),
      month: monthOf(month),
      day: Number(day),
      hour: Number(hour),
      minute: Number(minute),
      second: Number(second),
      offset: offsetOf(sign, offH, offM),
    }),
  },
  {
    pattern: ISO_FORM,
    fields: ([, year, month, day, hour, minute, second, ms, sign, offH, offM]) => ({
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour),
      minute: Number(minute),
      second: Number(second),
      millisecond: ms === undefined ? 0 : Number(ms.padEnd(3, '0')),
      offset: offsetOf(sign, offH, offM),
    }),
  },
  {
    pattern: HTTP_FORM,
    fields: ([, day, month, year, hour, minute, second]) => ({
      year: Number(year),
      month: monthOf(month),
      day: Number(day),
      hour: Number(hour),
      minute: Number(minute),
      second: Number(second),
    }),
  },
];

/** The instant a date text names, in the forms a client sends; null when it is none of them. */
export function parseDateText(text: string): number | null {
  for (const { pattern, fields } of FORMS) {
    const parts = pattern.exec(text);
    if (parts) return instantOf(fields([...parts]));
  }
  return null;
}

/**
 * The calendar day (days since 1970-01-01) a client means by an instant. The app names a day by
 * midnight UTC at its start, whatever its zone; any other instant is taken on the user's clock.
 */
export const dayOfInstant = (instant: number, timeZone: string): number =>
  instant % DAY_MS === 0 ? instant / DAY_MS : localDayNumber(instant, timeZone);

export type DayReading = { day: number } | { unreadable: string } | null;

const headerText = (value: string | string[] | undefined): string => {
  const text = (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
  // The app sends the text "null" for a date it leaves out.
  return text === 'null' ? '' : text;
};

/**
 * The day a request names: the `date` header first, then ours (a browser drops `date`);
 * null when it names none.
 */
export function requestDay(request: FastifyRequest, timeZone: string): DayReading {
  const texts = [
    headerText(request.headers['date']),
    headerText(request.headers[ORVA_DATE_HEADER.toLowerCase()]),
  ].filter((text) => text !== '');
  for (const text of texts) {
    const instant = parseDateText(text);
    if (instant !== null) return { day: dayOfInstant(instant, timeZone) };
  }
  const [first] = texts;
  return first === undefined ? null : { unreadable: first };
}
