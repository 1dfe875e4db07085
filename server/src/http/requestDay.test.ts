import { describe, expect, it } from 'vitest';
import { dayOfInstant, parseDateText } from './requestDay';

const DAY = 24 * 60 * 60 * 1000;

describe('parseDateText', () => {
  it.each([
    ['Tue Mar 05 2019 05:30:00 GMT+0530 (India Standard Time)', '2019-03-05T00:00:00.000Z'],
    ['Mon Mar 04 2019 16:00:00 GMT-0800 (Pacific Standard Time)', '2019-03-05T00:00:00.000Z'],
    ['Tue Mar 05 2019 00:00:00 GMT+0000', '2019-03-05T00:00:00.000Z'],
    ['2019-03-05T00:00:00.000Z', '2019-03-05T00:00:00.000Z'],
    ['2019-03-05T10:15:00+05:30', '2019-03-05T04:45:00.000Z'],
    ['Tue, 05 Mar 2019 00:00:00 GMT', '2019-03-05T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(new Date(parseDateText(text) ?? NaN).toISOString()).toBe(iso);
  });

  it.each([
    'yesterday',
    '2019-03-05',
    '1551744000000',
    'Tue Feb 30 2019 05:30:00 GMT+0530',
    'Tue Mar 05 2019 24:00:00 GMT+0530',
    '2019-13-01T00:00:00Z',
  ])('refuses %s', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe('dayOfInstant', () => {
  const march5 = Date.parse('2019-03-05T00:00:00Z') / DAY;

  it('takes midnight UTC as the day the app names, whatever the zone', () => {
    expect(dayOfInstant(march5 * DAY, 'America/Los_Angeles')).toBe(march5);
    expect(dayOfInstant(march5 * DAY, 'Asia/Kolkata')).toBe(march5);
  });

  it("takes any other instant on the user's clock", () => {
    const evening = Date.parse('2019-03-05T20:00:00Z');
    expect(dayOfInstant(evening, 'Asia/Kolkata')).toBe(march5 + 1);
    expect(dayOfInstant(evening, 'America/Los_Angeles')).toBe(march5);
  });
});
