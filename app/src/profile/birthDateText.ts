const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The text form of a picked date: 'Sat May 12 1990'. */
export function pickedDateText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())} ${date.getFullYear()}`;
}

/**
 * Reads a birth date as the screens hold it: 'Sat May 12 1990' (picked) or
 * 'Saturday May 12th 1990' (shown by the profile screen). Local midnight; null when unreadable.
 */
export function readBirthDate(text: string): Date | null {
  const match = /^[A-Za-z]+ ([A-Za-z]{3}) (\d{1,2})(?:st|nd|rd|th)? (\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [, monthName = '', dayText = '', yearText = ''] = match;
  const month = MONTHS.indexOf(monthName);
  const day = Number(dayText);
  const year = Number(yearText);
  const date = new Date(year, month, day);
  if (month < 0 || date.getMonth() !== month || date.getDate() !== day) return null;
  date.setFullYear(year);
  return date;
}

/** The date as the server stores it ('1990-05-12'); '' when the text holds no readable date. */
export function birthDateForServer(text: string): string {
  const date = readBirthDate(text);
  if (!date) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
