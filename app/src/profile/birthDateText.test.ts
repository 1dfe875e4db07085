import { describe, expect, it } from 'vitest';
import { birthDateForServer, pickedDateText, readBirthDate } from './birthDateText';
import { shownBirthDate } from './userProfileFields';

describe('birth date texts', () => {
  it.each([
    [new Date(1990, 4, 12), 'Sat May 12 1990'],
    [new Date(2003, 2, 5), 'Wed Mar 05 2003'],
  ])('writes a picked date as %s', (date, text) => {
    expect(pickedDateText(date)).toBe(text);
  });

  it.each([
    ['Sat May 12 1990', '1990-05-12'],
    ['Saturday May 12th 1990', '1990-05-12'],
    ['Wednesday Mar 5th 2003', '2003-03-05'],
    ['', ''],
    ['Invalid date', ''],
    ['Fri Feb 30 1990', ''],
  ])('sends %j to the server as %j', (text, sent) => {
    expect(birthDateForServer(text)).toBe(sent);
  });

  it('reads back the date the server stores as the date that was picked', () => {
    const picked = new Date(1990, 4, 12);
    const shown = shownBirthDate(birthDateForServer(pickedDateText(picked)));
    expect(shown).toBe('Saturday May 12th 1990');
    expect(readBirthDate(shown)).toEqual(picked);
  });

  it.each([
    ['', ''],
    ['Invalid date', ''],
    ['not a date', 'Invalid date'],
  ])('shows the stored date %j as %j', (stored, shown) => {
    expect(shownBirthDate(stored)).toBe(shown);
  });
});
