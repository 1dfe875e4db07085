import { describe, expect, it } from 'vitest';
import { isDevelopment, readSettings } from './settings';

describe('readSettings', () => {
  it('defaults the server to the page origin, with the picture folder below it', () => {
    const settings = readSettings({ MODE: 'development' }, 'http://127.0.0.1:4000');
    expect(settings).toMatchObject({
      BASE_URL: 'http://127.0.0.1:4000/',
      API_VERSION: 'api/v6/',
      GET_IMAGES: 'http://127.0.0.1:4000/app_assets/',
      FIREBASE: null,
    });
  });

  it.each([
    [{ MODE: 'development' }, '4000', true],
    [{ MODE: 'production' }, '3000', false],
    [{ MODE: 'production', VITE_ORVA_PORT: '4000' }, '4000', true],
    [{ MODE: 'development', VITE_ORVA_PORT: '3000' }, '3000', false],
  ])('%j gives PORT %s', (env, port, development) => {
    const settings = readSettings(env, 'https://orva.example');
    expect(settings.PORT).toBe(port);
    expect(isDevelopment(settings)).toBe(development);
  });

  it('takes a configured server address and ends it in "/"', () => {
    const settings = readSettings(
      { VITE_ORVA_SERVER_URL: 'https://api.orva.example:3000' },
      'http://ignored',
    );
    expect(settings.BASE_URL).toBe('https://api.orva.example:3000/');
    expect(settings.GET_IMAGES).toBe('https://api.orva.example:3000/app_assets/');
  });
});
