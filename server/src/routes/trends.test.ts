/*
 * Checks the score history and the weekly prediction through injected requests against a freshly
 * started app. Tests seed results at whole days before the real present, so the weekdays change
 * with the date of the run and the assertions avoid naming them. Both groups share one server and
 * one signed-in user, set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PredictionInfoAnswer, TrendsInfoAnswer } from '@orva/contract';
import type { TongueTestState } from '../db/schema';
import {
  createTestUser,
  startTestApp,
  tongueTestRow,
  type TestApp,
  type TestUser,
} from '../testing';

const DAY = 24 * 60 * 60 * 1000;

let server: TestApp;
let user: TestUser;

beforeEach(async () => {
  server = await startTestApp();
  user = await createTestUser(server.app);
});
afterEach(() => server.close());

/**
 * One `now` serves all rows, so their distances are exact multiples of 24 hours. A row counts as
 * kept unless the case says otherwise.
 */
async function seed(
  userId: number,
  tests: { daysAgo: number; score: number; state?: TongueTestState }[],
): Promise<void> {
  const now = Date.now();
  await server.app.db
    .insertInto('tongue_tests')
    .values(
      tests.map(({ daysAgo, score, state = 'kept' }) =>
        tongueTestRow(userId, { state, score, taken_at: now - daysAgo * DAY }),
      ),
    )
    .execute();
}

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'GET',
    url: `/api/v6/${url}`,
    headers: { ...user.headers, ...headers },
  });

describe('trends_info', () => {
  it('answers every kept test of the user, oldest first, and nothing of others', async () => {
    const other = await createTestUser(server.app, '9000000001');
    // The discarded and the pending row lie among the kept ones, and another user has a score of
    // 10; none of these three may appear in the answer.
    await seed(user.id, [
      { daysAgo: 3, score: 60 },
      { daysAgo: 2, score: 65, state: 'discarded' },
      { daysAgo: 1, score: 70 },
      { daysAgo: 0, score: 90, state: 'pending' },
    ]);
    await seed(other.id, [{ daysAgo: 0, score: 10 }]);

    const answer = get('trends_info', { 'Device-Timezone': 'Asia/Kolkata' });
    const body = (await answer).json<TrendsInfoAnswer>();
    expect(body.status).toBe('Success');
    expect(body.data.map((entry) => entry.score)).toEqual([60, 70]);
    // `seed` sets neither of these two scores; they are the defaults of `tongueTestRow`.
    expect(body.data[0]).toMatchObject({ samata_score: 3.5, middlecrack_score: 2 });
    expect(body.data[0]?.created_at).toMatch(/\+05:30$/);
  });

  it('refuses a request without a session', async () => {
    // Calls the server directly because the `get` helper would add the user's session headers.
    const answer = await server.app.inject({ method: 'GET', url: '/api/v6/trends_info' });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ status: 'Failure' });
  });
});

describe('prediction_info', () => {
  it('answers weekday averages with a gap in the week and two predicted days', async () => {
    // Five of the last seven days, then two days without tests, in a flat history.
    await seed(user.id, [
      { daysAgo: 6, score: 70 },
      { daysAgo: 5, score: 70 },
      { daysAgo: 4, score: 70 },
      { daysAgo: 1, score: 70 },
      { daysAgo: 0, score: 70 },
    ]);
    const body = (await get('prediction_info')).json<PredictionInfoAnswer>();
    // Five tests within one week fall on five different weekdays, so each makes an entry of its
    // own and its average equals its single score.
    const weekdays = body.result.trend_results.score;
    expect(weekdays).toHaveLength(5);
    expect(weekdays.every((entry) => entry.day >= 0 && entry.day <= 6)).toBe(true);
    expect(weekdays.every((entry) => entry.average[0] === 70)).toBe(true);

    const entries = body.result.prediction_results.score;
    // The two days without tests give no entry: five real days come first, then two predicted
    // ones, seven in all.
    expect(entries.map((entry) => entry.predicted)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    // A flat history predicts what a same-as-yesterday forecast would.
    expect(entries.slice(5).map((entry) => entry.score)).toEqual([70, 70]);
  });

  it('predicts nothing with tests on only three of the last seven days', async () => {
    // The tests 6, 3 and 0 days ago fall within the last seven days; those 10 and 9 days ago do
    // not. Five tests in total are therefore not enough when only three are recent.
    await seed(user.id, [
      { daysAgo: 10, score: 50 },
      { daysAgo: 9, score: 55 },
      { daysAgo: 6, score: 60 },
      { daysAgo: 3, score: 62 },
      { daysAgo: 0, score: 64 },
    ]);
    const body = (await get('prediction_info')).json<PredictionInfoAnswer>();
    // Recent real days are never sent where the app would draw them as predictions.
    expect(body.result.prediction_results.score).toEqual([]);
    // The weekday pattern still uses the older tests. Those 10 and 3 days ago share a weekday, so
    // 50 and 62 sit in one entry, hence the flattening. The default sort compares text, which
    // agrees with number order here because the scores all have two digits.
    expect(body.result.trend_results.score.flatMap((entry) => entry.scores).sort()).toEqual([
      50, 55, 60, 62, 64,
    ]);
  });
});
