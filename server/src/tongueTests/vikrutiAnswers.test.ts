/*
 * Saves three answers under one shared timestamp and reads today's index back, with an app and a
 * user created afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';
import { saveVikrutiAnswers, todaysAnswerIndex } from './vikrutiAnswers';

let server: TestApp;
let user: TestUser;
beforeEach(async () => {
  server = await startTestApp();
  user = await createTestUser(server.app);
});
afterEach(() => server.close());

describe('todaysAnswerIndex', () => {
  it('takes the answer saved last when two carry the same time', async () => {
    const answeredAt = Date.now();
    const row = (answer_index: number) => ({
      user_id: user.id,
      question_id: 11,
      answer_index,
      answered_at: answeredAt,
    });
    // Saved one after the other, so the row order of the table cannot decide by itself.
    await saveVikrutiAnswers(server.app.db, [row(2)]);
    await saveVikrutiAnswers(server.app.db, [row(0)]);
    await saveVikrutiAnswers(server.app.db, [row(1)]);
    // The expected 1 is neither the lowest nor the highest index, so sorting by index cannot give
    // it. Passing `answeredAt` as now keeps both instants on one day, even around midnight.
    expect(await todaysAnswerIndex(server.app.db, user.id, 'UTC', answeredAt)).toBe(1);
  });
});
