import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import yauzl from 'yauzl';
import { buildApp } from '../app';
import { userReferences } from '../db/userReferences';
import { photoStorageOf } from '../pictures';
import {
  createTestUser,
  makeTempDir,
  prepareTestDatabase,
  startS3Server,
  startTestApp,
  testConfig,
  tongueTestRow,
  type TestApp,
  type TestS3Server,
  type TestUser,
} from '../testing';
import type { FastifyInstance } from 'fastify';
import { EXPORT_TOO_SOON } from './myData';

const DAY = 24 * 60 * 60 * 1000;

/** Every kind of row and photo a user can have, each holding a text that names its owner. */
async function fillUserData(app: FastifyInstance, user: TestUser, mark: string) {
  const { db, config } = app;
  const photo = async (kind: string, shade: number): Promise<{ name: string; bytes: Buffer }> => {
    const bytes = await sharp({
      create: { width: 8, height: 8, channels: 3, background: { r: shade, g: 40, b: 40 } },
    })
      .jpeg()
      .toBuffer();
    const name = `${user.id}_${kind}_${randomBytes(16).toString('hex')}.jpg`;
    await photoStorageOf(config).write(name, bytes);
    return { name, bytes };
  };
  const day1 = Date.UTC(2026, 11, 1, 6);
  const tongue1 = await photo('tongue', 10);
  const tongue2 = await photo('tongue', 20);
  const tongue3 = await photo('tongue', 30);
  const face = await photo('front_face', 40);
  await db
    .updateTable('users')
    .set({
      fname: `${mark} name`,
      wellness_goal: 'Weight loss',
      prakruti: 'Vata',
      time_zone: 'UTC',
    })
    .where('id', '=', user.id)
    .execute();
  await db
    .insertInto('tongue_tests')
    .values([
      tongueTestRow(user.id, {
        picture_name: tongue1.name,
        taken_at: day1,
        diagnosis: `${mark} finding`,
      }),
      tongueTestRow(user.id, {
        picture_name: tongue2.name,
        taken_at: day1 + 3_600_000,
        measures: '{"coat":0.2}',
      }),
      tongueTestRow(user.id, { picture_name: tongue3.name, taken_at: day1 + 20 * DAY }),
    ])
    .execute();
  await db
    .insertInto('profile_pictures')
    .values({ user_id: user.id, name: face.name, stored_at: day1 })
    .execute();
  await db
    .insertInto('prakruti_answers')
    .values({ user_id: user.id, question_id: 1, vatta: 1, pitta: 0, kapha: 0, answered_at: day1 })
    .execute();
  await db
    .insertInto('vikruti_answers')
    .values({ user_id: user.id, question_id: 12, answer_index: 1, answered_at: day1 })
    .execute();
  await db
    .insertInto('diet_feedback_answers')
    .values({
      user_id: user.id,
      cycle: 1,
      stage_index: 0,
      question_id: 'q1',
      answer: `${mark} feedback`,
      answered_at: day1 + 10 * DAY,
    })
    .execute();
  await db
    .insertInto('diet_plans')
    .values({ user_id: user.id, cycle: 1, stage_index: 1, started_at: day1 + 10 * DAY })
    .execute();
  await db
    .insertInto('customer_feedback')
    .values({ user_id: user.id, rating: 4, feedback_text: `${mark} rating`, created_at: day1 })
    .execute();
  await db
    .insertInto('enquiries')
    .values({
      user_id: user.id,
      query: `${mark} query`,
      email: '',
      phone: '1',
      preferred_timing: null,
      created_at: day1,
      notified_at: null,
    })
    .execute();
  const trackedDay = await db
    .insertInto('tracking_days')
    .values({ user_id: user.id, day: '2026-12-01', answered_at: day1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('tracking_answers')
    .values([
      { tracking_day_id: trackedDay.id, question_id: 3, followed: 1 },
      { tracking_day_id: trackedDay.id, question_id: 4, followed: 0 },
    ])
    .execute();
  await db
    .insertInto('fcm_tokens')
    .values({ user_id: user.id, token: `${mark}-push`, updated_at: day1 })
    .execute();
  await db
    .insertInto('otp_codes')
    .values({
      countrycode: '+91',
      mobile:
        (
          await db
            .selectFrom('users')
            .select('mobile')
            .where('id', '=', user.id)
            .executeTakeFirstOrThrow()
        ).mobile ?? '',
      code_hash: 'x',
      created_at: day1,
      expires_at: day1,
      failed_attempts: 0,
      used_at: day1,
    })
    .execute();
  return { photos: [tongue1, tongue2, tongue3, face] };
}

/** The archive's entries by name. */
function unzip(bytes: Buffer): Promise<Map<string, Buffer>> {
  return new Promise((resolve, reject) => {
    yauzl.fromBuffer(bytes, { lazyEntries: true }, (error, zip) => {
      if (error) return reject(error);
      const entries = new Map<string, Buffer>();
      zip.on('entry', (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (streamError, stream) => {
          if (streamError) return reject(streamError);
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => {
            entries.set(entry.fileName, Buffer.concat(chunks));
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve(entries));
      zip.on('error', reject);
      zip.readEntry();
    });
  });
}

const exportOf = (app: FastifyInstance, user: TestUser) =>
  app.inject({ method: 'GET', url: '/api/v6/export/', headers: user.headers });
const deleteOf = (app: FastifyInstance, user: TestUser) =>
  app.inject({ method: 'DELETE', url: '/api/v6/account/', headers: user.headers });

/** How many rows of the whole database still refer to the user, table by table. */
async function rowsReferring(
  app: FastifyInstance,
  userId: number,
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { table, column } of await userReferences(app.db)) {
    const { rows } = await sql<{
      n: number | string;
    }>`select count(*) as n from ${sql.table(table)} where ${sql.ref(column)} = ${userId}`.execute(
      app.db,
    );
    const n = Number(rows[0]?.n ?? 0);
    if (n > 0) counts[table] = n;
  }
  return counts;
}

const isStored = async (app: FastifyInstance, name: string): Promise<boolean> =>
  (await photoStorageOf(app.config).read(name)) !== null;

let s3: TestS3Server;
beforeAll(async () => {
  s3 = await startS3Server();
});
afterAll(() => s3.close());

describe.each([
  ['the data folder', () => ({})],
  ['an S3 bucket', () => s3.env],
])('with the photos in %s', (_where, photoEnv) => {
  let server: TestApp;
  let alice: TestUser;
  let bob: TestUser;
  beforeEach(async () => {
    server = await startTestApp(photoEnv());
    alice = await createTestUser(server.app, '9000000001');
    bob = await createTestUser(server.app, '9000000002');
  });
  afterEach(() => server.close());

  describe('export', () => {
    it("holds exactly the user's data and photos, none of another user's", async () => {
      const { photos } = await fillUserData(server.app, alice, 'ALICE');
      await fillUserData(server.app, bob, 'BOB');
      const res = await exportOf(server.app, alice);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/zip');
      expect(res.headers['content-disposition']).toMatch(
        /^attachment; filename="orva-data-\d{4}-\d\d-\d\d\.zip"$/,
      );
      const entries = await unzip(res.rawPayload);
      expect([...entries.keys()].sort()).toEqual([
        'constitution.json',
        'daily-log.json',
        'feedback.json',
        'photos/profile-2026-12-01.jpg',
        'photos/tongue-2026-12-01-2.jpg',
        'photos/tongue-2026-12-01.jpg',
        'photos/tongue-2026-12-21.jpg',
        'profile.json',
        'results.json',
      ]);
      expect(entries.get('photos/tongue-2026-12-01.jpg')).toEqual(photos[0]?.bytes);
      expect(entries.get('photos/tongue-2026-12-01-2.jpg')).toEqual(photos[1]?.bytes);
      expect(entries.get('photos/profile-2026-12-01.jpg')).toEqual(photos[3]?.bytes);
      const everything = [...entries.values()].map((b) => b.toString('latin1')).join('\n');
      expect(everything).toContain('ALICE query');
      expect(everything).not.toContain('BOB');
      expect(everything).not.toContain('9000000002');

      const profile = JSON.parse(entries.get('profile.json')?.toString() ?? '');
      expect(profile).toMatchObject({
        mobile: '9000000001',
        name: 'ALICE name',
        profilePicture: 'photos/profile-2026-12-01.jpg',
      });
      const results = JSON.parse(entries.get('results.json')?.toString() ?? '');
      expect(results).toHaveLength(3);
      expect(results[0]).toMatchObject({
        date: '2026-12-01',
        healthScore: 70,
        stressScore: 2,
        toxinScore: 3.5,
        finding: 'ALICE finding',
        photo: 'photos/tongue-2026-12-01.jpg',
        dietStage: { cycle: 1, stage: 1, day: 1 },
      });
      expect(results[1].measures).toEqual({ coat: 0.2 });
      // On 21 December, after the feedback on the first stage on 11 December: the second stage, day 11.
      expect(results[2].dietStage).toMatchObject({ cycle: 1, stage: 2, day: 11 });
      expect(JSON.parse(entries.get('constitution.json')?.toString() ?? '')).toEqual({
        prakruti: 'Vata',
        answers: [
          {
            questionId: 1,
            question: 'What is your build type?',
            chosen: [{ dosha: 'vatta', answer: 'Lean' }],
            answeredAt: '2026-12-01T06:00:00+00:00',
          },
        ],
      });
      const feedback = JSON.parse(entries.get('feedback.json')?.toString() ?? '');
      expect(feedback.ratings).toEqual([
        expect.objectContaining({ rating: 4, feedback: 'ALICE rating' }),
      ]);
      const dailyLog = JSON.parse(entries.get('daily-log.json')?.toString() ?? '');
      expect(dailyLog.todaysQuestionAnswers).toEqual([
        expect.objectContaining({
          questionId: 12,
          question: 'How was your sleep last night?',
          dosha: 'pitta',
          answer: 'Short but deep',
        }),
      ]);
      expect(dailyLog.followedRecommendations).toEqual([
        {
          day: '2026-12-01',
          sentAt: '2026-12-01T06:00:00+00:00',
          answers: [
            { questionId: 3, followed: true },
            { questionId: 4, followed: false },
          ],
        },
      ]);
    });

    it('is allowed once a minute per user, and only to a signed-in user', async () => {
      expect((await exportOf(server.app, alice)).statusCode).toBe(200);
      const again = await exportOf(server.app, alice);
      expect(again.statusCode).toBe(429);
      expect(again.json()).toEqual({ status: 'Failure', message: EXPORT_TOO_SOON });
      expect((await exportOf(server.app, bob)).statusCode).toBe(200);
      const stranger = await server.app.inject({
        method: 'GET',
        url: '/api/v6/export/',
        headers: { Id: String(alice.id), 'User-Token': 'nope' },
      });
      expect(stranger.statusCode).toBe(401);
    });
  });

  describe('account deletion', () => {
    it('leaves no row and no photo of the user, revokes every session, and keeps the others', async () => {
      const { photos } = await fillUserData(server.app, alice, 'ALICE');
      const bobs = await fillUserData(server.app, bob, 'BOB');
      const second = await createTestUser(server.app, '9000000001');
      expect(second.id).toBe(alice.id);
      const before = await rowsReferring(server.app, bob.id);

      const res = await deleteOf(server.app, alice);
      expect(res.statusCode).toBe(200);
      expect(res.json().status).toBe('Success');

      expect(await rowsReferring(server.app, alice.id)).toEqual({});
      const { db } = server.app;
      expect(await db.selectFrom('users').where('id', '=', alice.id).selectAll().execute()).toEqual(
        [],
      );
      expect(
        await db.selectFrom('otp_codes').where('mobile', '=', '9000000001').selectAll().execute(),
      ).toEqual([]);
      expect(await db.selectFrom('account_deletions').selectAll().execute()).toEqual([]);
      for (const { name } of photos) expect(await isStored(server.app, name)).toBe(false);
      for (const { name } of bobs.photos) expect(await isStored(server.app, name)).toBe(true);
      expect(await rowsReferring(server.app, bob.id)).toEqual(before);
      // Rows that refer to the user only through another of their rows go too.
      expect(await db.selectFrom('tracking_answers').selectAll().execute()).toHaveLength(2);
      for (const session of [alice, second]) {
        expect(
          (await server.app.inject({ url: '/api/v6/profile/', headers: session.headers }))
            .statusCode,
        ).toBe(401);
      }
    });

    it('lets the same number register afresh with nothing of the old account', async () => {
      await fillUserData(server.app, alice, 'ALICE');
      await deleteOf(server.app, alice);
      const again = await createTestUser(server.app, '9000000001');
      const profile = (
        await server.app.inject({ url: '/api/v6/profile/', headers: again.headers })
      ).json();
      expect(profile.user_profile).toMatchObject({
        fname: null,
        prakruti: null,
        wellness_goal: 'Primary Wellness Goal',
      });
      const entries = await unzip((await exportOf(server.app, again)).rawPayload);
      expect([...entries.keys()].some((name) => name.startsWith('photos/'))).toBe(false);
      expect(JSON.parse(entries.get('results.json')?.toString() ?? '')).toEqual([]);
      expect(await photoStorageOf(server.app.config).list(`${again.id}_`)).toEqual([]);
    });

    it("never gives a deleted user's id to a new user", async () => {
      const newest = await createTestUser(server.app, '9000000009');
      await fillUserData(server.app, newest, 'NEWEST');
      await deleteOf(server.app, newest);
      const next = await createTestUser(server.app, '9000000010');
      expect(next.id).toBeGreaterThan(newest.id);
    });

    it('covers every column that holds a user id: each one refers to users', async () => {
      const referenced = new Set(
        (await userReferences(server.app.db)).map((r) => `${r.table}.${r.column}`),
      );
      const userColumns = (await server.app.db.introspection.getTables())
        .filter((table) => table.name !== 'account_deletions')
        .flatMap((table) =>
          table.columns
            .filter((c) => /(^|_)user_id$/.test(c.name))
            .map((c) => `${table.name}.${c.name}`),
        );
      expect(userColumns.length).toBeGreaterThan(5);
      expect(userColumns.filter((column) => !referenced.has(column))).toEqual([]);
    });
  });

  describe('a deletion stopped halfway', () => {
    it('is finished when the server next starts', async () => {
      const { dir, remove } = makeTempDir();
      const config = testConfig(dir, photoEnv());
      const dropDatabase = await prepareTestDatabase(config);
      try {
        let app = await buildApp(config);
        const carol = await createTestUser(app, '9000000003');
        const { photos } = await fillUserData(app, carol, 'CAROL');
        // The state a kill leaves once the record is written, the sessions revoked and one photo gone.
        await app.db
          .insertInto('account_deletions')
          .values({ user_id: carol.id, requested_at: Date.now() })
          .execute();
        await app.db.updateTable('sessions').set({ revoked_at: Date.now() }).execute();
        await photoStorageOf(app.config).remove([photos[0]?.name ?? '']);
        await app.close();
        app = await buildApp(config);
        expect(await rowsReferring(app, carol.id)).toEqual({});
        expect(
          await app.db.selectFrom('users').where('id', '=', carol.id).selectAll().execute(),
        ).toEqual([]);
        expect(await app.db.selectFrom('account_deletions').selectAll().execute()).toEqual([]);
        for (const { name } of photos) expect(await isStored(app, name)).toBe(false);
        await app.close();
      } finally {
        await dropDatabase();
        remove();
      }
    });
  });
});
