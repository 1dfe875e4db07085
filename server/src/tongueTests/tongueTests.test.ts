/*
 * Checks the peer score list and the latest-kept lookup on the database of one test app, started
 * once and shared by both tests. Rows therefore carry over: the second test still finds the 99
 * that the first stored for `me`, and passes because its own inserts come later and get higher
 * ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, startTestApp, tongueTestRow, type TestApp } from '../testing';
import type { TongueTestState } from '../db/schema';
import { latestKeptTest, peerLatestScores, setTestState } from './tongueTests';

describe("other users' latest scores", () => {
  let t: TestApp;
  let me: number;
  let ann: number;
  let bob: number;
  beforeAll(async () => {
    t = await startTestApp();
    me = (await createTestUser(t.app, '9000000001')).id;
    ann = (await createTestUser(t.app, '9000000002')).id;
    bob = (await createTestUser(t.app, '9000000003')).id;
  });
  afterAll(() => t.close());

  const insert = async (userId: number, score: number, state: TongueTestState = 'kept') =>
    (
      await t.app.db
        .insertInto('tongue_tests')
        .values(tongueTestRow(userId, { score, state }))
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // The query sets no order, so the scores are sorted here, by number because a plain sort would
  // put 100 before 60.
  const peers = async () => (await peerLatestScores(t.app.db, me)).sort((a, b) => a - b);

  it('follow every write to the tests, whoever makes it', async () => {
    await insert(me, 99);
    expect(await peers()).toEqual([]);

    // Ann's later 60 replaces her 40, so she adds one score, not two.
    await insert(ann, 40);
    await insert(ann, 60);
    await insert(bob, 50);
    expect(await peers()).toEqual([50, 60]);

    // A result awaiting the user's decision does not count until it is kept.
    const pending = await t.app.db
      .insertInto('tongue_tests')
      .values(tongueTestRow(bob, { score: 80, state: 'pending' }))
      .returning('id')
      .executeTakeFirstOrThrow();
    expect(await peers()).toEqual([50, 60]);
    // Here an update, not an insert, has to move Bob from 50 to 80.
    await setTestState(t.app.db, pending.id, 'kept');
    expect(await peers()).toEqual([60, 80]);

    // Taking the latest away falls back to the one before; a user with none drops out.
    await t.app.db.deleteFrom('tongue_tests').where('id', '=', pending.id).execute();
    expect(await peers()).toEqual([50, 60]);
    await t.app.db.deleteFrom('tongue_tests').where('user_id', '=', bob).execute();
    expect(await peers()).toEqual([60]);
    // Ann's tests are not deleted first: removing the user alone has to take her 60 off the list.
    await t.app.db.deleteFrom('users').where('id', '=', ann).execute();
    expect(await peers()).toEqual([]);
  });

  it("finds a user's latest kept test, and the one before a given test", async () => {
    const first = await insert(me, 10);
    const second = await insert(me, 20);
    // The newest row of the three, but the state filter passes over it, which leaves 20 as the
    // latest.
    await insert(me, 30, 'discarded');
    expect((await latestKeptTest(t.app.db, me))?.id).toBe(second);
    expect((await latestKeptTest(t.app.db, me, second))?.id).toBe(first);
  });
});
