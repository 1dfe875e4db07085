import { readdir } from 'node:fs/promises';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TongueAnswer } from '@orva/contract';
import { drawTongue, encodeJpeg } from '../domain/analysis/fixtures/drawTongue';
import {
  createTestUser,
  multipartUpload,
  startTestApp,
  tongueTestRow,
  type TestApp,
  type TestUser,
} from '../testing';

let server: TestApp;
let user: TestUser;

beforeEach(async () => {
  server = await startTestApp();
  user = await createTestUser(server.app);
});
afterEach(() => server.close());

const upload = (bytes: Buffer, who: TestUser = user, part = 'tongue') => {
  const form = multipartUpload(part, `${who.id + Date.now()}.jpg`, bytes);
  return server.app.inject({
    method: 'POST',
    url: '/api/v6/tongue',
    headers: { ...who.headers, 'Device-Timezone': 'Asia/Kolkata', ...form.headers },
    payload: form.payload,
  });
};

const latest = (who: TestUser = user) =>
  server.app.inject({
    method: 'GET',
    url: '/api/v6/tongue/',
    headers: { ...who.headers, 'Device-Timezone': 'Asia/Kolkata', task_id: '0' },
  });

const discard = (taskId: number, value: 0 | 1, who: TestUser = user) =>
  server.app.inject({
    method: 'POST',
    url: '/api/v6/discard_score',
    headers: who.headers,
    payload: { task_id: taskId, discard: value, status_flag: 16 },
  });

const tongueJpeg = () => encodeJpeg(drawTongue({ seed: 7 }).image);
const darkJpeg = () =>
  sharp({ create: { width: 480, height: 640, channels: 3, background: { r: 8, g: 6, b: 6 } } })
    .jpeg()
    .toBuffer();

describe('tongue upload', () => {
  it('lets an upload wait while every analysis place is taken, and takes it once one frees', async () => {
    const pool = server.app.analysisPool;
    const { workers, queue } = pool.size;
    const held = Array.from({ length: workers + queue }, () => pool.reserve());
    expect(held.every((slot) => slot !== null)).toBe(true);

    const waiting = upload(await tongueJpeg());
    await expect.poll(() => pool.waiting).toBe(1);
    held[0]!.release();
    expect((await waiting).json()).toMatchObject({ status: 'Success', status_flag: 1 });
    held.forEach((slot) => slot!.release());
    expect(pool.busy).toBe(0);
  });

  it('turns an upload away, keeping nothing, when no place frees within the wait', async () => {
    const quick = await startTestApp({ ORVA_ANALYSIS_WAIT_SECONDS: '0' });
    try {
      const pool = quick.app.analysisPool;
      const held = Array.from({ length: pool.size.workers + pool.size.queue }, () =>
        pool.reserve(),
      );
      const someone = await createTestUser(quick.app);
      const form = multipartUpload('tongue', 'busy.jpg', await tongueJpeg());
      const busy = await quick.app.inject({
        method: 'POST',
        url: '/api/v6/tongue',
        headers: { ...someone.headers, ...form.headers, 'Device-Timezone': 'Asia/Kolkata' },
        payload: form.payload,
      });
      expect(busy.statusCode).toBe(503);
      expect(busy.json()).toEqual({
        status: 'Failure',
        message: 'Orva is busy, please try again in a minute.',
      });
      expect(await readdir(quick.app.config.picturesDir).catch(() => [])).toEqual([]);
      held.forEach((slot) => slot!.release());
    } finally {
      await quick.close();
    }
  });

  it('stores, analyses and answers a real JPEG, then serves it as the latest result', async () => {
    const answered = await server.app.inject({
      method: 'POST',
      url: '/api/v6/vikruti/',
      headers: user.headers,
      payload: { answers: [{ vikruti_option_id: 11, vatta: 0, pitta: 1, kapha: 0 }] },
    });
    expect(answered.json()).toMatchObject({ status: 'Success' });

    const response = await upload(await tongueJpeg());
    expect(response.statusCode).toBe(200);
    const body = response.json<TongueAnswer>();
    expect(body).toMatchObject({ status: 'Success', status_flag: 1 });
    expect(body.task_id).toBeGreaterThan(0);
    const { data } = body;
    expect(data.first_ever_tongue).toBe(1);
    expect(data.score).toBeGreaterThan(0);
    expect(data.better_score).toBe('You are the first user to get a score. Keep going.');
    expect(data.score_taken_on).toMatch(/^taken at \d\d:\d\d on \d\d [A-Z][a-z]{2} \d{4}$/);
    expect(data.old_result_image).toBeUndefined();
    expect(data.current_diet_plan).toMatchObject({
      label: 'Detox',
      days_completed: 'Number of days completed: 1',
      days_left: 'Number of days left: 6',
    });
    expect(data.lifestyle?.at(-1)?.label).toBe('Note');
    expect(data.lifestyle?.[0]?.description).toMatch(/youtu\.be\//);
    expect(data.diet_info?.preferred_food_options.map((option) => option.label)).toEqual([
      'Home Food',
      'Dabba',
      'Restaurant',
    ]);
    expect(data.yoga_know_more?.label).toBeTruthy();

    // The photo is stored re-encoded and reachable only through its signed address.
    const address = new URL(data.result_image!.result_image.url);
    const picture = await server.app.inject({
      method: 'GET',
      url: address.pathname + address.search,
    });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect((await sharp(picture.rawPayload).metadata()).format).toBe('jpeg');
    const unsigned = await server.app.inject({ method: 'GET', url: address.pathname });
    expect(unsigned.statusCode).toBe(403);

    const again = (await latest()).json<TongueAnswer>();
    expect(again.task_id).toBe(body.task_id);
    expect(again.data.score).toBe(data.score);

    // A second accepted photo compares with the first one.
    const second = (await upload(await tongueJpeg())).json<TongueAnswer>();
    expect(second.data.first_ever_tongue).toBe(0);
    expect(second.data.old_result_image?.id).toBe(body.task_id);
  });

  it('accepts a PNG by turning it into a JPEG', async () => {
    const png = await sharp(await tongueJpeg())
      .png()
      .toBuffer();
    const body = (await upload(png)).json<TongueAnswer>();
    expect(body.status).toBe('Success');
    expect(body.task_id).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<Buffer>]>([
    ['a text file', async () => Buffer.from('this is not a picture at all')],
    ['a cut-off JPEG', async () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])],
    // Its header is whole, so only decoding it (on the analysis thread) finds the damage.
    ['a JPEG cut short after its header', async () => (await tongueJpeg()).subarray(0, 3000)],
  ])('refuses %s and stores nothing', async (_name, bytes) => {
    const response = await upload(await bytes());
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      status: 'Failure',
      message: 'The tongue photo must be a JPEG or PNG picture.',
    });
    const none = (await latest()).json<TongueAnswer>();
    expect(none).toMatchObject({ status: 'Success', status_flag: 0, data: { score: 0 } });
    expect(await readdir(server.app.config.picturesDir).catch(() => [])).toEqual([]);
  });

  it('refuses a picture too small to analyse and keeps no file of it', async () => {
    const tiny = await sharp({
      create: { width: 4, height: 4, channels: 3, background: { r: 200, g: 90, b: 90 } },
    })
      .jpeg()
      .toBuffer();
    const response = await upload(tiny);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      status: 'Failure',
      message: 'The tongue photo could not be read as a picture. Please take it again.',
    });
    expect(await readdir(server.app.config.picturesDir).catch(() => [])).toEqual([]);
  });

  it('refuses an upload without the "tongue" part', async () => {
    const response = await upload(await tongueJpeg(), user, 'photo');
    expect(response.statusCode).toBe(400);
  });

  it('asks for a retake of a dark photo and keeps it out of the results', async () => {
    const body = (await upload(await darkJpeg())).json<TongueAnswer>();
    expect(body.status_flag).toBe(3);
    expect(body.data.diagnosis[0]).toBeTruthy();
    expect((await latest()).json<TongueAnswer>().data.score).toBe(0);
    expect((await discard(body.task_id, 1)).json()).toMatchObject({ status: 'Success' });
  });
});

describe('discard_score', () => {
  async function pendingTest(userId: number): Promise<number> {
    const row = await server.app.db
      .insertInto('tongue_tests')
      .values(
        tongueTestRow(userId, {
          status_flag: 16,
          state: 'pending',
          score: 66,
          samata_score: 2,
          middlecrack_score: 3,
          diagnosis: 'Different tongue',
          tongue_difference: 'The colour differs.',
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  it("refuses another user's task and leaves it as it was", async () => {
    const other = await createTestUser(server.app, '9000000002');
    const taskId = await pendingTest(other.id);
    for (const value of [0, 1] as const) {
      const response = await discard(taskId, value);
      // A refusal the app reads and shows, not a failed connection.
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        status: 'Failure',
        message: 'This test result is no longer there.',
      });
    }
    const row = await server.app.db
      .selectFrom('tongue_tests')
      .select('state')
      .where('id', '=', taskId)
      .executeTakeFirstOrThrow();
    expect(row.state).toBe('pending');
  });

  it('keeps a flagged result so it becomes the latest, or drops it', async () => {
    const kept = await pendingTest(user.id);
    expect((await discard(kept, 0)).json()).toMatchObject({ status: 'Success' });
    expect((await latest()).json<TongueAnswer>()).toMatchObject({
      task_id: kept,
      data: { score: 66, first_ever_tongue: 1 },
    });
    const refused = await discard(kept, 1);
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({
      status: 'Failure',
      message: 'This result is already kept and stays.',
    });

    const dropped = await pendingTest(user.id);
    expect((await discard(dropped, 1)).json()).toMatchObject({ status: 'Success' });
    expect((await latest()).json<TongueAnswer>().task_id).toBe(kept);
  });
});

describe('vikruti/ POST', () => {
  const answerToday = (answers: unknown[]) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v6/vikruti/',
      headers: user.headers,
      payload: { answers },
    });
  const storedAnswers = () =>
    server.app.db
      .selectFrom('vikruti_answers')
      .select('answer_index')
      .where('user_id', '=', user.id)
      .execute();

  it.each<[string, unknown[], string]>([
    [
      'the same question twice',
      [
        { vikruti_option_id: 11, vatta: 1, pitta: 0, kapha: 0 },
        { vikruti_option_id: 11, vatta: 0, pitta: 1, kapha: 0 },
      ],
      "Today's question is answered twice. Please answer it once.",
    ],
    [
      'a question that is not one of them',
      [{ vikruti_option_id: 999, vatta: 1, pitta: 0, kapha: 0 }],
      "This is not one of today's questions. Please open today's question again.",
    ],
    [
      'two answers to the question',
      [{ vikruti_option_id: 11, vatta: 1, pitta: 1, kapha: 0 }],
      'Please choose only one answer.',
    ],
  ])('refuses %s in words for the user and keeps nothing', async (_case, answers, message) => {
    const response = await answerToday(answers);
    expect(response.json()).toEqual({ status: 'Failure', message });
    expect(await storedAnswers()).toEqual([]);
  });
});
