import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from './ApiError';
import SQLite from 'better-sqlite3';
import {
  BROKEN_UPLOAD_MESSAGE,
  INTERNAL_FAILURE_MESSAGE,
  STORAGE_FULL_MESSAGE,
} from './errorHandler';
import { createTestUser, startTestApp, type TestApp } from '../testing';

const BOUNDARY = 'orvaBoundary';
const photoPart = (name: string): string =>
  `Content-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\n` +
  'Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff';
const upload = (body: string, contentType = `multipart/form-data; boundary=${BOUNDARY}`) => ({
  method: 'POST' as const,
  url: '/api/v6/tongue',
  headers: { 'content-type': contentType },
  payload: body,
});

describe('envelope and error handler', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp();
    t.app.get('/api/v6/test-internal', async () => {
      throw new Error('SQLITE_CORRUPT at /srv/orva/data/orva.sqlite');
    });
    t.app.get('/api/v6/test-refused', async () => {
      throw new ApiError(409, 'That is already done.');
    });
  });
  afterEach(() => t.close());

  it('answers an internal error with 500 and the envelope, keeping the details in the log only', async () => {
    const { token } = await createTestUser(t.app);
    const res = await t.app.inject({
      url: '/api/v6/test-internal',
      headers: { 'User-Token': token },
    });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ status: 'Failure', message: INTERNAL_FAILURE_MESSAGE });
    expect(res.body).not.toContain('SQLITE');
    const log = t.logLines.join('');
    expect(log).toContain('SQLITE_CORRUPT');
    expect(log).toContain('/api/v6/test-internal');
    expect(log).not.toContain(token);
  });

  it.each([
    [
      'a photo file',
      Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }),
    ],
    ['SQLite', new SQLite.SqliteError('database or disk is full', 'SQLITE_FULL')],
    ['PostgreSQL', Object.assign(new Error('could not extend file'), { code: '53100' })],
  ])(
    'says storage is full, not that something broke, when %s finds the disk full',
    async (_case, full) => {
      t.app.get('/api/v6/test-full', async () => {
        throw full;
      });
      const res = await t.app.inject({ url: '/api/v6/test-full' });
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ status: 'Failure', message: STORAGE_FULL_MESSAGE });
      // The team still hears of it.
      expect(t.logLines.join('')).toContain(full.message);
    },
  );

  it('passes on the message of a refusal', async () => {
    const res = await t.app.inject({ url: '/api/v6/test-refused' });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ status: 'Failure', message: 'That is already done.' });
  });

  it.each([
    ['a body that breaks the schema', { mobile: 'abc', countrycode: '+91' }, /mobile/],
    ['a missing member', { mobile: '9876543210' }, /countrycode/],
  ])('explains %s in the envelope', async (_case, payload, reason) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v6/create_1/', payload });
    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body.status).toBe('Failure');
    expect(body.message).toMatch(/^Invalid request: /);
    expect(body.message).toMatch(reason);
  });

  it('answers broken JSON and unknown API paths with the envelope', async () => {
    const broken = await t.app.inject({
      method: 'POST',
      url: '/api/v6/create_1/',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().status).toBe('Failure');
    const unknown = await t.app.inject({ url: '/api/v6/no_such_thing' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().status).toBe('Failure');
  });

  it.each([
    ['an address the router cannot read', { url: '/api/v6/%zz' }, 400, /not a valid url/],
    [
      'a body over the size limit',
      {
        method: 'POST' as const,
        url: '/api/v6/create_1/',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ mobile: '9'.repeat(2_000_000), countrycode: '+91' }),
      },
      413,
      'Request body is too large',
    ],
    [
      'an upload cut off in its photo',
      upload(`--${BOUNDARY}\r\n${photoPart('tongue')}`),
      400,
      BROKEN_UPLOAD_MESSAGE,
    ],
    [
      'an upload without its boundary',
      upload('anything', 'multipart/form-data'),
      400,
      BROKEN_UPLOAD_MESSAGE,
    ],
    [
      'an upload of two photos',
      upload(
        `--${BOUNDARY}\r\n${photoPart('tongue')}\r\n--${BOUNDARY}\r\n${photoPart('other')}\r\n--${BOUNDARY}--\r\n`,
      ),
      413,
      'The upload holds too many files.',
    ],
  ])('answers %s with the envelope', async (_case, request, statusCode, message) => {
    const { headers } = await createTestUser(t.app);
    const res = await t.app.inject({
      ...request,
      headers: { ...headers, ...('headers' in request ? request.headers : {}) },
    });
    expect(res.statusCode).toBe(statusCode);
    expect(res.json()).toEqual({ status: 'Failure', message: expect.stringMatching(message) });
    expect(t.logLines.join('')).not.toContain('"level":50');
  });
});
