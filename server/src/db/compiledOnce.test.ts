import type { Kysely } from 'kysely';
import { afterEach, expect, it } from 'vitest';
import { createTestUser, startTestApp, type TestApp } from '../testing';
import { compiledOnce } from './compiledOnce';
import type { Database } from './schema';

const mobileOf = compiledOnce((db: Kysely<Database>) =>
  db.selectFrom('users').select('mobile').where('id', '=', 0).where('provider', '=', ''),
);

const apps: TestApp[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((test) => test.close()));
});

it('runs on each database with the parameters of each call, in their order', async () => {
  apps.push(await startTestApp(), await startTestApp());
  const [first, second] = apps.map((test) => test.app.db) as [Kysely<Database>, Kysely<Database>];
  const a = await createTestUser(apps[0]!.app, '9000000001');
  const b = await createTestUser(apps[0]!.app, '9000000002');
  const other = await createTestUser(apps[1]!.app, '9000000003');
  expect(await mobileOf(first, [a.id, 'OTP'])).toEqual([{ mobile: '9000000001' }]);
  expect(await mobileOf(first, [b.id, 'OTP'])).toEqual([{ mobile: '9000000002' }]);
  expect(await mobileOf(first, [b.id, 'Google'])).toEqual([]);
  expect(await mobileOf(second, [other.id, 'OTP'])).toEqual([{ mobile: '9000000003' }]);
  await expect(mobileOf(first, [a.id])).rejects.toThrow('takes 2 parameters, not 1');
});

it("never reads another request's uncommitted writes", async () => {
  const test = await startTestApp();
  apps.push(test);
  const { db } = test.app;
  const user = await createTestUser(test.app, '9000000001');
  let read: Promise<unknown> | undefined;
  await expect(
    db.transaction().execute(async (trx) => {
      await trx
        .updateTable('users')
        .set({ mobile: 'uncommitted' })
        .where('id', '=', user.id)
        .execute();
      read = mobileOf(db, [user.id, 'OTP']);
      throw new Error('rolled back');
    }),
  ).rejects.toThrow('rolled back');
  expect(await read).toEqual([{ mobile: '9000000001' }]);
});
