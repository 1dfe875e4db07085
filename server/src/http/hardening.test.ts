import { statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_VERSION, ENDPOINT, type EndpointKey } from '@orva/contract';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';
import { NOT_SIGNED_IN_MESSAGE } from './userGuard';

describe('requests from outside', () => {
  let t: TestApp;
  let user: TestUser;
  beforeAll(async () => {
    t = await startTestApp();
    user = await createTestUser(t.app);
  });
  afterAll(() => t.close());

  const signedInEndpoints = (Object.keys(ENDPOINT) as EndpointKey[]).filter(
    (key) => key !== 'ASK_OTP' && key !== 'LOGIN',
  );

  it('checks the session before anything in the body on every user endpoint', async () => {
    const served = signedInEndpoints.filter((key) =>
      t.app.hasRoute({ method: ENDPOINT[key].method, url: `/${API_VERSION}${ENDPOINT[key].path}` }),
    );
    expect(served.length).toBeGreaterThan(10);
    for (const key of served) {
      const { method, path } = ENDPOINT[key];
      const answer = await t.app.inject({
        method,
        url: `/${API_VERSION}${path}`,
        headers: { Id: String(user.id), 'User-Token': 'forged' },
        ...(method === 'POST' ? { payload: { bogus: [true] } } : {}),
      });
      expect([key, answer.statusCode, answer.json().message]).toEqual([
        key,
        401,
        NOT_SIGNED_IN_MESSAGE,
      ]);
    }
  });

  const todaysAnswer = (member: Record<string, unknown>) => ({
    answers: [{ vikruti_option_id: 1, vatta: 1, pitta: 0, kapha: 0, ...member }],
  });
  it.each([
    ['true for 1', todaysAnswer({ vatta: true }), /vatta.*integer/],
    ['null for 0', todaysAnswer({ pitta: null }), /pitta.*integer/],
    ['a number as text', todaysAnswer({ kapha: '0' }), /kapha.*integer/],
    ['a member the app never sends', todaysAnswer({ user_id: 2 }), /additional properties/],
    ['a top-level member the app never sends', { ...todaysAnswer({}), admin: 1 }, /additional/],
  ])('refuses a body with %s, taking nothing as something else', async (_case, payload, reason) => {
    const answer = await t.app.inject({
      method: 'POST',
      url: `/${API_VERSION}${ENDPOINT.POST_TODAYS_ANSWER.path}`,
      headers: user.headers,
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(reason);
  });

  it('tells browsers to keep API answers out of caches and pages out of frames', async () => {
    const api = await t.app.inject({ url: '/api/v6/profile/', headers: user.headers });
    expect(api.headers).toMatchObject({
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
    });
    const page = await t.app.inject({ url: '/about/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBeUndefined();
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
    });
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/img-src [^;]*https:\/\/img\.youtube\.com/);
    // The app reads its captured photo back from an object address to upload it.
    expect(policy).toMatch(/connect-src [^;]*blob:/);
  });

  it('keeps the database file to its owner', () => {
    const { database } = t.app.config;
    if (database.kind === 'sqlite') expect(statSync(database.file).mode & 0o777).toBe(0o600);
  });
});
