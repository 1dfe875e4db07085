import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DietFeedbackAnswer, DietFeedbackEntry, TongueAnswer } from '@orva/contract';
import { localDayNumber } from '../domain/trends';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';

const DAY_MS = 24 * 60 * 60 * 1000;
const ZONE = 'Asia/Kolkata';

let server: TestApp;
let user: TestUser;

beforeEach(async () => {
  server = await startTestApp();
  user = await createTestUser(server.app);
  await server.app.db
    .updateTable('users')
    .set({ wellness_goal: 'Weight management' })
    .where('id', '=', user.id)
    .execute();
});
afterEach(() => server.close());

/** A kept, scored test of the user taken at that instant. */
async function keptTest(who: TestUser, takenAt: number): Promise<void> {
  await server.app.db
    .insertInto('tongue_tests')
    .values({
      user_id: who.id,
      picture_name: `${who.id}_tongue_${String(takenAt).padStart(32, '0')}.jpg`,
      status_flag: 1,
      state: 'kept',
      score: 70,
      samata_score: 2,
      middlecrack_score: 3,
      diagnosis: '',
      causes: '[]',
      tongue_difference: '',
      measures: null,
      taken_at: takenAt,
    })
    .execute();
}

/** Puts the user on a stage that started `daysAgo` days ago, as feedback would have. */
async function onStage(stageIndex: number, daysAgo: number, cycle = 1): Promise<void> {
  await keptTest(user, Date.now() - 30 * DAY_MS);
  await server.app.db
    .insertInto('diet_plans')
    .values({
      user_id: user.id,
      cycle,
      stage_index: stageIndex,
      started_at: Date.now() - daysAgo * DAY_MS,
    })
    .execute();
}

const zoneHeader = { 'Device-Timezone': ZONE };

const questions = (who: TestUser = user, headers: Record<string, string> = zoneHeader) =>
  server.app.inject({
    method: 'GET',
    url: '/api/v6/diet_feedback',
    headers: { ...who.headers, ...headers },
  });

const save = (payload: unknown, who: TestUser = user) =>
  server.app.inject({
    method: 'POST',
    url: '/api/v6/diet_feedback',
    headers: { ...who.headers, ...zoneHeader },
    payload: payload as object,
  });

const latestPlan = async (headers: Record<string, string> = zoneHeader) =>
  (
    await server.app.inject({
      method: 'GET',
      url: '/api/v6/tongue/',
      headers: { ...user.headers, ...headers },
    })
  ).json<TongueAnswer>().data.current_diet_plan;

const DETOX_ANSWERS: DietFeedbackEntry[] = [
  { id: 'detox_followed', answer: 'Most days' },
  { id: 'detox_feeling', answer: 'Lighter and more energetic' },
  { id: 'detox_comments', answer: '' },
];

const TUNE_ANSWERS = (goalAnswer: string, goal: string): DietFeedbackEntry[] => [
  { id: 'tune_followed', answer: 'Every day' },
  { id: 'tune_progress', answer: 'A little closer' },
  { id: 'tune_goal', answer: goalAnswer },
  { id: 'wellness_goal', answer: goal },
];

const storedAnswers = () =>
  server.app.db
    .selectFrom('diet_feedback_answers')
    .select(['cycle', 'stage_index', 'question_id', 'answer'])
    .orderBy('id')
    .execute();

describe('diet_feedback questions', () => {
  it.each([
    ['before any test', null],
    ['in the middle of the first stage', 3],
    ['on the first day', 0],
  ])('are none %s', async (_case, daysAgo) => {
    if (daysAgo !== null) await keptTest(user, Date.now() - daysAgo * DAY_MS);
    expect((await questions()).json()).toEqual({
      status: 'Success',
      message: 'No diet stage is waiting for feedback.',
      data: [],
    });
  });

  it("are the finished stage's, named by the stage the tongue answer reports", async () => {
    await keptTest(user, Date.now() - 6 * DAY_MS);
    const plan = await latestPlan();
    expect(plan).toMatchObject({ label: 'Detox', days_left: 'Number of days left: 0' });
    const body = (await questions()).json<DietFeedbackAnswer>();
    expect(body.status).toBe('Success');
    expect(body.data.map((question) => question.id)).toEqual([
      'detox_followed',
      'detox_feeling',
      'detox_comments',
    ]);
    expect(body.data[0]).toMatchObject({
      default_text: 'How closely did you follow the Detox stage?',
      question_type: 'multichoice',
      diet_plan: 'Weight management',
      diet_stage: 'Detox',
    });
    expect(body.data[2]).toMatchObject({ question_type: 'text', options: [] });
  });

  it('stay asked while the finished stage waits, days after its end', async () => {
    await keptTest(user, Date.now() - 12 * DAY_MS);
    expect(await latestPlan()).toMatchObject({
      label: 'Detox',
      days_completed: 'Number of days completed: 7',
      days_left: 'Number of days left: 0',
    });
    expect((await questions()).json<DietFeedbackAnswer>().data).toHaveLength(3);
  });

  it('end the last stage with the goal question', async () => {
    await onStage(2, 20);
    const { data } = (await questions()).json<DietFeedbackAnswer>();
    expect(data.at(-1)).toMatchObject({
      default_text: 'Would you like to carry on with same health goal or choose a different goal?',
      diet_stage: 'Health tune up',
    });
    expect(data.at(-1)?.options).toContain('I need some more time with the current goal');
  });

  it('follow the zone the phone last reported when the request names none', async () => {
    // A first test whose sixth day after falls today in one zone and tomorrow in the other.
    const now = Date.now();
    const daysSince = (time: number, zone: string) =>
      localDayNumber(now, zone) - localDayNumber(time, zone);
    const zones = ['Asia/Tokyo', 'America/New_York'];
    const split = (time: number) => ({
      ending: zones.find((zone) => daysSince(time, zone) === 6),
      running: zones.find((zone) => daysSince(time, zone) === 5),
    });
    let first = now - 5 * DAY_MS;
    for (let hour = 0; hour < 48 && !(split(first).ending && split(first).running); hour++) {
      first -= 60 * 60 * 1000;
    }
    const { ending, running } = split(first);
    expect(ending && running).toBeTruthy();
    await keptTest(user, first);

    expect(await latestPlan({ 'Device-Timezone': running! })).toMatchObject({
      days_left: 'Number of days left: 1',
    });
    expect((await questions(user, {})).json<DietFeedbackAnswer>().data).toEqual([]);
    expect(await latestPlan({ 'Device-Timezone': ending! })).toMatchObject({
      days_left: 'Number of days left: 0',
    });
    expect((await questions(user, {})).json<DietFeedbackAnswer>().data).toHaveLength(3);
  });

  it("refuse a session that is not the user's", async () => {
    const other = await createTestUser(server.app, '9000000002');
    await keptTest(user, Date.now() - 6 * DAY_MS);
    const borrowed = { Id: String(user.id), 'User-Token': other.token };
    const get = await server.app.inject({
      method: 'GET',
      url: '/api/v6/diet_feedback',
      headers: borrowed,
    });
    expect(get.statusCode).toBe(401);
    const post = await server.app.inject({
      method: 'POST',
      url: '/api/v6/diet_feedback',
      headers: borrowed,
      payload: { data_to_store: DETOX_ANSWERS },
    });
    expect(post.statusCode).toBe(401);
    expect(await storedAnswers()).toEqual([]);
    // The other user has no stage of their own to finish.
    expect((await questions(other)).json<DietFeedbackAnswer>().data).toEqual([]);
  });
});

describe('diet_feedback answers', () => {
  it('store the answers and start the next stage today', async () => {
    await keptTest(user, Date.now() - 6 * DAY_MS);
    const response = await save({ data_to_store: DETOX_ANSWERS });
    expect(response.json()).toEqual({ status: 'Success', message: 'Your feedback is saved.' });

    expect(await latestPlan()).toMatchObject({
      label: 'Carb reset',
      days_completed: 'Number of days completed: 1',
      days_left: 'Number of days left: 13',
    });
    expect((await questions()).json<DietFeedbackAnswer>().data).toEqual([]);
    expect(await storedAnswers()).toEqual(
      DETOX_ANSWERS.map((entry) => ({
        cycle: 1,
        stage_index: 0,
        question_id: entry.id,
        answer: entry.answer,
      })),
    );
    // Given once: a second save finds no stage waiting.
    const again = await save({ data_to_store: DETOX_ANSWERS });
    expect(again.statusCode).toBe(409);
    expect(await storedAnswers()).toHaveLength(3);
  });

  it.each([
    ['keeps the goal', 'I need some more time with the current goal', 'Weight management'],
    ['changes the goal', 'I would like to choose a different goal', 'Skin care'],
  ])('after the last stage start a new cycle that %s', async (_case, goalAnswer, goal) => {
    await onStage(2, 20);
    const response = await save({ data_to_store: TUNE_ANSWERS(goalAnswer, goal) });
    expect(response.json()).toMatchObject({ status: 'Success' });
    expect(await latestPlan()).toMatchObject({
      label: 'Detox',
      days_left: 'Number of days left: 6',
    });
    const profile = await server.app.inject({
      method: 'GET',
      url: '/api/v6/profile/',
      headers: user.headers,
    });
    expect(profile.json()).toMatchObject({ user_profile: { wellness_goal: goal } });
    const plan = await server.app.db.selectFrom('diet_plans').selectAll().executeTakeFirstOrThrow();
    expect(plan).toMatchObject({ cycle: 2, stage_index: 0 });
  });

  it.each([
    ['no body member', {}, 400],
    ['answers that are not a list', { data_to_store: 'Most days' }, 400],
    ['an empty list', { data_to_store: [] }, 400],
    ['an answer without id', { data_to_store: [{ answer: 'x' }] }, 400],
    ['a number as answer', { data_to_store: [{ id: 'detox_followed', answer: 3 }] }, 400],
    [
      'an overlong text',
      {
        data_to_store: [
          ...DETOX_ANSWERS.slice(0, 2),
          { id: 'detox_comments', answer: 'a'.repeat(2001) },
        ],
      },
      400,
    ],
    [
      'an unknown id',
      { data_to_store: [...DETOX_ANSWERS, { id: 'carb_followed', answer: 'Every day' }] },
      400,
    ],
    ['an id answered twice', { data_to_store: [...DETOX_ANSWERS, DETOX_ANSWERS[0]] }, 400],
    ['a missing answer', { data_to_store: DETOX_ANSWERS.slice(1) }, 400],
    [
      'a choice not offered',
      { data_to_store: [{ id: 'detox_followed', answer: 'Always' }, ...DETOX_ANSWERS.slice(1)] },
      400,
    ],
    [
      'a wellness goal before the last stage',
      { data_to_store: [...DETOX_ANSWERS, { id: 'wellness_goal', answer: 'Skin care' }] },
      400,
    ],
  ])('refuse %s and keep the stage waiting', async (_case, payload, status) => {
    await keptTest(user, Date.now() - 6 * DAY_MS);
    const response = await save(payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ status: 'Failure' });
    expect(await storedAnswers()).toEqual([]);
    expect((await questions()).json<DietFeedbackAnswer>().data).toHaveLength(3);
  });

  it.each([
    [
      'without a wellness goal',
      TUNE_ANSWERS('I need some more time with the current goal', 'x').slice(0, 3),
    ],
    [
      'with a goal that does not exist',
      TUNE_ANSWERS('I need some more time with the current goal', 'Primary Wellness Goal'),
    ],
  ])('refuse the last stage %s', async (_case, answers) => {
    await onStage(2, 20);
    expect((await save({ data_to_store: answers })).statusCode).toBe(400);
    expect(await latestPlan()).toMatchObject({ label: 'Health tune up' });
  });

  it('refuse feedback while the stage is still running', async () => {
    await keptTest(user, Date.now() - 2 * DAY_MS);
    const response = await save({ data_to_store: DETOX_ANSWERS });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      status: 'Failure',
      message: 'There is no finished diet stage waiting for your feedback.',
    });
  });
});
