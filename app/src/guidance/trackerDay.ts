/**
 * The instant the server names a calendar day by: midnight UTC at the start of the day that
 * `date` falls on in the device's local time.
 */
export const trackerDay = (date: Date): Date =>
  new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));

/** The day as the `date` header carries it, e.g. "Tue Mar 05 2019 05:30:00 GMT+0530 (India Standard Time)". */
export const trackerDayHeader = (date: Date): string => trackerDay(date).toString();

/** The day as the answers carry it, e.g. "2019-03-05T00:00:00.000Z". */
export const trackerDayIso = (date: Date): string => trackerDay(date).toISOString();
