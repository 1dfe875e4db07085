import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_WELLNESS_GOAL } from '@orva/contract';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';

describe('user guard', () => {
  let t: TestApp;
  let alice: TestUser;
  let bob: TestUser;
  let revoked: TestUser;
  beforeAll(async () => {
    t = await startTestApp();
    alice = await createTestUser(t.app, '9000000001');
    bob = await createTestUser(t.app, '9000000002');
    revoked = await createTestUser(t.app, '9000000003');
    const out = await t.app.inject({
      method: 'POST',
      url: '/api/v6/logout',
      headers: revoked.headers,
    });
    expect(out.json()).toEqual({ status: 'Success', message: 'Logged out' });
  });
  afterAll(() => t.close());

  const profile = (headers: Record<string, string>) =>
    t.app.inject({ url: '/api/v6/profile/', headers });

  it.each([
    ['no headers', () => ({})],
    ['an Id without a token', () => ({ Id: String(alice.id) })],
    ['a wrong token', () => ({ Id: String(alice.id), 'User-Token': 'x'.repeat(43) })],
    ['a revoked token', () => revoked.headers],
    ["another user's token", () => ({ Id: String(alice.id), 'User-Token': bob.token })],
    ['the "null" texts of a signed-out app', () => ({ Id: 'null', 'User-Token': 'null' })],
  ])('refuses %s with 401 and the envelope', async (_case, headers) => {
    for (const url of ['/api/v6/profile/', '/api/v6/prakruti/', '/api/v6/vikruti/']) {
      const res = await t.app.inject({ url, headers: headers() });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({
        status: 'Failure',
        message: 'Your session is not valid. Please sign in again.',
      });
    }
  });

  it("answers the session's own user_profile with its token", async () => {
    const res = await profile(alice.headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: 'Success',
      message: 'Profile',
      user_profile: {
        id: alice.id,
        authentication_token: alice.token,
        email: null,
        countrycode: '+91',
        mobile: '9000000001',
        fname: null,
        wellness_goal: DEFAULT_WELLNESS_GOAL,
        prakruti: null,
        placesyoulived: null,
        veg_pref: null,
        height: null,
        weight: null,
        gender: null,
        dob: null,
        birthplace: null,
      },
    });
  });

  it('logout revokes only the token it is called with', async () => {
    const user = await createTestUser(t.app, '9000000004');
    const second = await createTestUser(t.app, '9000000004');
    expect(second.id).toBe(user.id);
    const out = await t.app.inject({
      method: 'POST',
      url: '/api/v6/logout',
      headers: { ...user.headers, 'content-type': 'application/json' },
    });
    expect(out.statusCode).toBe(200);
    expect((await profile(user.headers)).statusCode).toBe(401);
    expect((await profile(second.headers)).statusCode).toBe(200);
  });

  it('keeps a push token for the user and ignores the fallback texts', async () => {
    const post = (fcm_token: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v6/fcm_token/',
        headers: alice.headers,
        payload: { fcm_token },
      });
    expect((await post('device-token-1')).json().status).toBe('Success');
    expect((await post('no_fcm_token__as_error')).json().status).toBe('Success');
    const rows = await t.app.db.selectFrom('fcm_tokens').selectAll().execute();
    expect(rows.map((row) => [Number(row.user_id), row.token])).toEqual([
      [alice.id, 'device-token-1'],
    ]);
    const refused = await t.app.inject({
      method: 'POST',
      url: '/api/v6/fcm_token/',
      payload: { fcm_token: 'device-token-2' },
    });
    expect(refused.statusCode).toBe(401);
  });
});
