/*
 * Formats a date for the log and compares two dates by calendar day, both in the device's local
 * time.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

// The `Do` token ("5th") comes from this plugin, so it must be registered before the first format
// call.
dayjs.extend(advancedFormat);

/** "March 5th 2019". */
export const logDateText = (date: Date): string => dayjs(date).format('MMMM Do YYYY');

export const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
