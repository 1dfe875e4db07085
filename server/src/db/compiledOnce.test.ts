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
