import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device/testing';
import { getHeader, httpHeaders } from './httpHeaders';

const device = new FakeDevice({ version: '2.0.1', systemName: 'Android' });

describe('httpHeaders', () => {
  it('is built once per device with Version-Info as app_version, then device', () => {
    const defaults = httpHeaders(device);
    expect(defaults).toBe(httpHeaders(device));
    expect(defaults).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Version-Info': '{"app_version":"2.0.1","device":"Android"}',
      Id: '',
      'User-Token': '',
    });
  });
});

describe('getHeader', () => {
  const defaults = httpHeaders(device);
  const snapshot = { ...defaults };

  it('gives the default set for no user', () => {
    expect(getHeader(defaults)).toEqual(snapshot);
    expect(getHeader(defaults, null, 'ignored', 3, 'Asia/Kolkata')).toEqual(snapshot);
  });

  it('adds all five user headers and the date again as ours, absent arguments as "null" and numbers in decimal', () => {
    expect(getHeader(defaults, { id: 42, token: 'tok' })).toEqual({
      ...snapshot,
      Id: '42',
      'User-Token': 'tok',
      date: 'null',
      'Orva-Date': 'null',
      task_id: 'null',
      'Device-Timezone': 'null',
    });
    expect(
      getHeader(defaults, { id: 7, token: 't' }, 'Tue Mar 05 2019', 0, 'Asia/Kolkata'),
    ).toMatchObject({
      Id: '7',
      date: 'Tue Mar 05 2019',
      'Orva-Date': 'Tue Mar 05 2019',
      task_id: '0',
      'Device-Timezone': 'Asia/Kolkata',
    });
  });

  it('never changes the default set', () => {
    const headers = getHeader(defaults, { id: 1, token: 'secret' }, null, 5, 'UTC');
    headers.Id = 'changed';
    expect(defaults).toEqual(snapshot);
    expect(getHeader(defaults)).toEqual(snapshot);
    expect(Object.isFrozen(defaults)).toBe(true);
  });
});
