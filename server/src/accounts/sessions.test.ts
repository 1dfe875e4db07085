import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, startTestApp, type TestApp } from '../testing';
import { purgeEnded } from './purgeEnded';
import { createSession, hashToken, revokeSession, sessionUser } from './sessions';

const DAY = 24 * 60 * 60 * 1000;
const monthly = (untilDay: number): number[] =>
  Array.from({ length: untilDay / 30 }, (_, month) => (month + 1) * 30);
const limits = { sessionIdleMs: 60 * DAY, sessionMaxMs: 365 * DAY };

describe('session expiry', () => {
  let t: TestApp;
  let userId: number;
  beforeAll(async () => {
    t = await startTestApp();
    userId = (await createTestUser(t.app)).id;
  });
  afterAll(() => t.close());

  it.each([
    ['just signed in', 0, [], true],
    ['used every month for 300 days', 300, monthly(270), true],
    ['unused for 60 days', 60, [], false],
    ['used every month, but signed in a year ago', 365, monthly(360), false],
  ])('%s', async (_case, lastDay, usedOnDays, live) => {
    const start = Date.now();
    const token = await createSession(t.app.db, userId, start);
    for (const day of usedOnDays) {
      expect(await sessionUser(t.app.db, token, limits, start + day * DAY)).toBe(userId);
    }
    expect(await sessionUser(t.app.db, token, limits, start + lastDay * DAY)).toBe(
      live ? userId : null,
    );
  });

  it('answers 401 to a session past its expiry, using the configured limits', async () => {
    const user = await createTestUser(t.app, '9111111111');
    await t.app.db
      .updateTable('sessions')
      .set({ created_at: Date.now() - 400 * DAY, last_used_at: Date.now() - DAY })
      .where('user_id', '=', user.id)
      .execute();
    const answer = await t.app.inject({ url: '/api/v6/profile/', headers: user.headers });
    expect(answer.statusCode).toBe(401);
  });

  it('purges ended sessions and old one-time passwords, and keeps live ones', async () => {
    const now = Date.now();
    const live = await createSession(t.app.db, userId, now);
    const idle = await createSession(t.app.db, userId, now - 61 * DAY);
    const revoked = await createSession(t.app.db, userId, now);
    await revokeSession(t.app.db, revoked);
    const code = {
      countrycode: '+91',
      code_hash: 'h',
      failed_attempts: 0,
      used_at: null,
    };
    await t.app.db
      .insertInto('otp_codes')
      .values([
        { ...code, mobile: 'recent', created_at: now - 60_000, expires_at: now + 240_000 },
        { ...code, mobile: 'old', created_at: now - 2 * 3600_000, expires_at: now - 3600_000 },
      ])
      .execute();
    await purgeEnded(t.app.db, limits, now);
    const sessions = await t.app.db.selectFrom('sessions').select('token_hash').execute();
    const kept = new Set(sessions.map((row) => row.token_hash));
    expect([live, idle, revoked].map((token) => kept.has(hashToken(token)))).toEqual([
      true,
      false,
      false,
    ]);
    const codes = await t.app.db.selectFrom('otp_codes').select('mobile').execute();
    expect(codes.map((row) => row.mobile)).toEqual(['recent']);
  });
});
