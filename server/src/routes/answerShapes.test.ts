import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { drawTongue, encodeJpeg } from '../domain/analysis/fixtures/drawTongue';
import {
  createTestUser,
  multipartUpload,
  startTestApp,
  tongueTestRow,
  type TestApp,
  type TestUser,
} from '../testing';

// Every answer goes out through its route's response schema. What a handler answers is recorded
// here with a member added that no schema declares: the answer on the wire must be exactly what
// the handler built, so a member the schema lost or a value it coerced shows as a difference.
let server: TestApp;
let user: TestUser;
let built: unknown[];

beforeAll(async () => {
  server = await startTestApp();
  server.app.addHook('preSerialization', async (_request, _reply, payload: object) => {
    built.push(JSON.parse(JSON.stringify(payload)));
    return { ...payload, undeclared: 'no schema names this' };
  });
  user = await createTestUser(server.app);
});
afterAll(() => server.close());
beforeEach(() => {
  built = [];
});

function expectAsBuilt(response: LightMyRequestResponse): Record<string, unknown> {
  expect(built).toHaveLength(1);
  const body = response.json<Record<string, unknown>>();
  expect(body).toStrictEqual(built[0]);
  return body;
}

const call = (method: 'GET' | 'POST', path: string, payload?: object, headers = user.headers) =>
  server.app.inject({
    method,
    url: `/api/v6/${path}`,
    headers: { ...headers, 'Device-Timezone': 'Asia/Kolkata' },
    ...(payload ? { payload } : {}),
  });

const DAY = 24 * 60 * 60 * 1000;

describe('answers on the wire', () => {
  it('keeps the nulls of a sign-in and a fresh profile, and both kinds of sign-in answer', async () => {
    const number = { mobile: '9123456780', countrycode: '+91' };
    expectAsBuilt(await call('POST', 'create_1/', number, {}));
    const code = /one-time password is (\d{6})/.exec(server.logLines.join('\n'))?.[1];
    built = [];
    const signedIn = expectAsBuilt(
      await call('POST', 'login/', { provider: 'OTP', oauth_object: { ...number, otp: code } }, {}),
    );
    expect(signedIn.user_profile).toMatchObject({ email: null, fname: null, prakruti: null });
    built = [];
    const refused = expectAsBuilt(
      await call('POST', 'login/', { provider: 'OTP', oauth_object: { ...number, otp: 'x' } }, {}),
    );
    expect(Object.keys(refused).sort()).toEqual(['message', 'status']);
    built = [];
    const profile = expectAsBuilt(await call('GET', 'profile/'));
    expect(Object.keys(profile.user_profile as object)).toHaveLength(15);
  });

  it.each([
    ['the constitution questions', 'GET', 'prakruti/', undefined],
    ["today's question", 'GET', 'vikruti/', undefined],
    [
      'a saved constitution',
      'POST',
      'prakruti/',
      { answers: [{ prakruti_question_id: 1, vatta: 0, pitta: 1, kapha: 0 }] },
    ],
    [
      'a refused constitution',
      'POST',
      'prakruti/',
      { answers: [{ prakruti_question_id: 1, vatta: 1, pitta: 1, kapha: 0 }] },
    ],
    ['no profile picture', 'GET', 'front_face', undefined],
    ['a saved profile', 'POST', 'profile/', { data_to_store: [{ id: '1', answer: 'Female' }] }],
    ['a refused profile', 'POST', 'profile/', { data_to_store: [{ id: '99', answer: 'x' }] }],
    ['a push token', 'POST', 'fcm_token/', { fcm_token: 'token-of-this-phone' }],
    ['the FAQ', 'GET', 'faq', undefined],
    ['the call-back times', 'GET', 'enquiry', undefined],
    ['an enquiry', 'POST', 'enquiry', { query: 'Hello', email: '', phone: '9876543210' }],
    ['a refused enquiry', 'POST', 'enquiry', { query: '', email: '', phone: '' }],
    ['a rating', 'POST', 'customer_feedback/', { rating: '4', feedback_text: '' }],
    [
      'a discard of a missing test (404)',
      'POST',
      'discard_score',
      { task_id: 99, discard: 1, status_flag: 16 },
    ],
  ] as const)('answers %s as built', async (_case, method, path, payload) => {
    expectAsBuilt(await call(method, path, payload));
  });

  it('answers a request without a session with the envelope alone', async () => {
    const body = expectAsBuilt(await call('GET', 'trends_info', undefined, {}));
    expect(body.status).toBe('Failure');
  });

  it('keeps every member of a tongue result, the history, the prediction and the daily log', async () => {
    const answered = await call('POST', 'vikruti/', {
      answers: [{ vikruti_option_id: 11, vatta: 0, pitta: 1, kapha: 0 }],
    });
    expectAsBuilt(answered);
    const photo = await encodeJpeg(drawTongue({ seed: 7 }).image);
    const upload = () => {
      built = [];
      const form = multipartUpload('tongue', 'tongue.jpg', photo);
      return server.app.inject({
        method: 'POST',
        url: '/api/v6/tongue',
        headers: { ...user.headers, 'Device-Timezone': 'Asia/Kolkata', ...form.headers },
        payload: form.payload,
      });
    };
    expectAsBuilt(await upload());
    const second = expectAsBuilt(await upload());
    expect(Object.keys(second.data as object).sort()).toEqual([
      'better_score',
      'causes',
      'current_diet_plan',
      'diagnosis',
      'diet_info',
      'first_ever_tongue',
      'lifestyle',
      'middlecrack_score',
      'music_know_more',
      'old_result_image',
      'result_image',
      'samata_score',
      'score',
      'score_taken_on',
      'tongue_difference',
      'yoga_know_more',
    ]);
    built = [];
    expectAsBuilt(await call('GET', 'tongue/'));

    // A history with fractional scores and five recent days, so the prediction has entries.
    const now = Date.now();
    await server.app.db
      .insertInto('tongue_tests')
      .values(
        [6, 5, 4, 3, 2].map((daysAgo) =>
          tongueTestRow(user.id, {
            score: 61.5 + daysAgo,
            middlecrack_score: 2.25,
            taken_at: now - daysAgo * DAY,
          }),
        ),
      )
      .execute();
    built = [];
    const history = expectAsBuilt(await call('GET', 'trends_info'));
    expect(history.data).toContainEqual(expect.objectContaining({ score: 63.5 }));
    built = [];
    const prediction = expectAsBuilt(await call('GET', 'prediction_info'));
    expect(JSON.stringify(prediction)).toContain('"predicted":true');

    built = [];
    const tracker = expectAsBuilt(await call('GET', 'tracking_info'));
    const day = tracker.data as { date: string; dietTracker: { id: number }[] };
    expect(day.dietTracker.length).toBeGreaterThan(0);
    built = [];
    const answers = {
      date: `${day.date}T00:00:00.000Z`,
      dietTracker: [{ id: day.dietTracker[0]?.id, answers_given: true }],
      lifestyleTracker: [],
    };
    expectAsBuilt(await call('POST', 'tracking_info', answers));
  });
});
