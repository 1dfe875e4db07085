/*
 * Checks the daily log's GET and POST routes with injected requests against an app started afresh
 * for each test. The clock stands at an instant when Kolkata and Los Angeles have different
 * calendar days, so a day taken from the wrong zone shows up as a wrong date. Helpers insert a
 * tongue result, write a day the way a phone does and send requests with the user's session. What
 * a POST stored is checked by reading it back through GET, not by looking into the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackingInfoAnswer } from '@orva/contract';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// 01:30 on 6 March in Kolkata, still noon on 5 March in Los Angeles.
const NOW = Date.parse('2019-03-05T20:00:00Z');
const KOLKATA = 'Asia/Kolkata';
const LOS_ANGELES = 'America/Los_Angeles';

let server: TestApp;
let user: TestUser;

// The clock is set first, so the app starts and the user is created at `NOW`. Faking just `Date`
// leaves timers real; code that waits on a timeout would otherwise hang.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await startTestApp();
  user = await createTestUser(server.app);
  // The expected lifestyle questions rest on these values: the constitution decides the sleep and
  // water tips, the goal the walking habit. Changing one here changes the lists expected below.
  await server.app.db
    .updateTable('users')
    .set({ prakruti: 'Pitta', wellness_goal: 'Weight management', veg_pref: 'Vegetarian' })
    .where('id', '=', user.id)
    .execute();
});
afterEach(async () => {
  // The server closes while the clock is still fixed; the real clock comes back last, ready for
  // the next test.
  await server.close();
  vi.useRealTimers();
});

/**
 * Inserts a scored result straight into the table, with no upload or analysis. Rows of one test
 * differ in `taken_at` and `state` alone, so the questions that come back show which result was
 * used.
 */
async function keptTestAt(takenAt: number, state: 'kept' | 'discarded' = 'kept'): Promise<void> {
  await server.app.db
    .insertInto('tongue_tests')
    .values({
      user_id: user.id,
      picture_name: `${user.id}_tongue_${'0'.repeat(32)}.jpg`,
      status_flag: 1,
      state,
      score: 70,
      samata_score: 3,
      middlecrack_score: 2,
      diagnosis: '',
      causes: '[]',
      tongue_difference: '',
      measures: null,
      taken_at: takenAt,
    })
    .execute();
}

/** The app names a day by midnight UTC at its start. */
const midnight = (day: string) => new Date(`${day}T00:00:00.000Z`);
/**
 * For '2019-03-06' this gives "Wed Mar 06 2019 05:30:00 GMT+0530 (India Standard Time)", which is
 * the same instant as midnight UTC on that day. Weekday and month are cut out of the UTC text, so
 * the zone of the machine running the test has no influence.
 */
const longForm = (day: string) =>
  // What a phone at +05:30 writes for that instant.
  `${midnight(day).toUTCString().slice(0, 3)} ${midnight(day).toUTCString().slice(8, 11)} ${day.slice(8)} ${day.slice(0, 4)} 05:30:00 GMT+0530 (India Standard Time)`;

/**
 * The caller's headers are spread last, so a test can replace the Kolkata zone as well as add a
 * date.
 */
const getTracker = (headers: Record<string, string>, as: TestUser = user) =>
  server.app.inject({
    method: 'GET',
    url: '/api/v6/tracking_info',
    headers: { ...as.headers, 'Device-Timezone': KOLKATA, ...headers },
  });

/**
 * The body is typed `unknown` so that tests can send malformed ones; the cast merely satisfies the
 * type of `inject`.
 */
const postTracker = (body: unknown, headers: Record<string, string> = {}, as: TestUser = user) =>
  server.app.inject({
    method: 'POST',
    url: '/api/v6/tracking_info',
    headers: { ...as.headers, 'Device-Timezone': KOLKATA, ...headers },
    payload: body as Record<string, unknown>,
  });

/**
 * Asserts the status before unpacking, so a refused request fails here and not later on an
 * undefined `data`. Tests that expect a refusal call `getTracker` directly.
 */
const trackerOf = async (headers: Record<string, string>) => {
  const answer = await getTracker(headers);
  expect(answer.statusCode).toBe(200);
  return answer.json<TrackingInfoAnswer>().data;
};

/**
 * Collects the ids marked as followed, diet before lifestyle, which fixes the order in the
 * expected arrays. The reply carries the text 'true', whereas a POST sends a boolean.
 */
const ticked = (data: TrackingInfoAnswer['data']) =>
  [...data.dietTracker, ...data.lifestyleTracker]
    .filter((question) => question.answers_given === 'true')
    .map((question) => question.id);

describe('GET tracking_info', () => {
  it("builds the day's questions from the latest kept result's diet stage, menu and tips", async () => {
    await keptTestAt(NOW - 2 * HOUR);
    const data = await trackerOf({ date: longForm('2019-03-06') });

    expect(data.date).toBe('2019-03-06');
    expect(data.answers_given).toBe(0);
    expect(data.dietTracker.map((q) => q.default_text)).toEqual([
      'Followed the Detox breakfast',
      'Followed the Detox lunch',
      'Kept to the suggested snack between meals',
      'Followed the Detox dinner',
      'Drank warm water through the day',
      'Left out fried, packaged and very spicy food',
    ]);
    // Yoga, music, the pitta sleep and water tips and the weight goal's habits.
    expect(data.lifestyleTracker.map((q) => q.default_text)).toEqual([
      'Did 20 minutes of the suggested yoga',
      'Listened to a suggested raga for 15 minutes',
      'Slept before 11 pm',
      'Drank eight glasses of water',
      'Walked for forty minutes',
    ]);
    // With nothing stored yet, a question still carries an answer, the text 'false', and offers
    // both options as text too.
    expect(data.lifestyleTracker[0]).toEqual({
      id: 201,
      question_type: 'checkbox',
      default_text: 'Did 20 minutes of the suggested yoga',
      answers_given: 'false',
      options: ['true', 'false'],
      logo: 'tracker_yoga.png',
    });
  });

  it("follows the user's diet stage and ignores discarded results", async () => {
    await keptTestAt(NOW - 8 * DAY);
    await keptTestAt(NOW - HOUR, 'discarded');
    const breakfast = async () =>
      (await trackerOf({ date: longForm('2019-03-06') })).dietTracker[0]?.default_text;
    // The first stage is over but waits for the user's feedback before the next begins.
    expect(await breakfast()).toBe('Followed the Detox breakfast');
    // A plan row with `stage_index` 1 moves the menu from Detox to Carb reset. The same day is
    // asked for twice with no POST between, so the questions must be worked out anew on each
    // request.
    await server.app.db
      .insertInto('diet_plans')
      .values({ user_id: user.id, cycle: 1, stage_index: 1, started_at: NOW - DAY })
      .execute();
    expect(await breakfast()).toBe('Followed the Carb reset breakfast');
  });

  it('is empty before the first kept result', async () => {
    // Without a date header the day is today in the request's zone: 6 March in Kolkata, although
    // it is still 5 March in UTC.
    const data = await trackerOf({});
    expect(data).toEqual({
      dietTracker: [],
      lifestyleTracker: [],
      answers_given: 0,
      date: '2019-03-06',
    });
  });

  // The same result and the same named days, seen from two zones; the result was taken at
  // 00:30 on 6 March in Kolkata and at 11:00 on 5 March in Los Angeles.
  it.each([
    { zone: KOLKATA, day: '2019-03-06', outcome: 'questions' },
    { zone: KOLKATA, day: '2019-03-05', outcome: 'empty' },
    { zone: LOS_ANGELES, day: '2019-03-05', outcome: 'questions' },
    { zone: LOS_ANGELES, day: '2019-03-06', outcome: 'not begun' },
  ])('in $zone the day $day is $outcome', async ({ zone, day, outcome }) => {
    await keptTestAt(NOW - HOUR);
    // Midnight UTC is 16:00 of the previous day in Los Angeles. The reply must still carry the day
    // named in the header, so the instant may not simply be converted to the phone's local date.
    // The zone decides instead what today is, and on which day the result was taken.
    const answer = await getTracker({
      'Device-Timezone': zone,
      date: midnight(day).toISOString(),
    });
    if (outcome === 'not begun') {
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toBe('There is no daily log for a day that has not begun.');
      return;
    }
    const data = answer.json<TrackingInfoAnswer>().data;
    expect(data.date).toBe(day);
    expect(data.dietTracker.length > 0).toBe(outcome === 'questions');
  });

  // Fixes the order of the two date headers: `date` wins if it can be read, `Orva-Date` is the
  // fallback, and the text "null" counts as no date at all. The last case therefore ends at today,
  // 6 March.
  it.each<{ name: string; headers: Record<string, string>; day: string }>([
    { name: 'date alone', headers: { date: longForm('2019-03-04') }, day: '2019-03-04' },
    { name: 'ours alone', headers: { 'Orva-Date': longForm('2019-03-04') }, day: '2019-03-04' },
    {
      name: 'date before ours',
      headers: { date: longForm('2019-03-03'), 'Orva-Date': longForm('2019-03-04') },
      day: '2019-03-03',
    },
    {
      name: 'ours when date is unreadable',
      headers: { date: 'yesterday', 'Orva-Date': longForm('2019-03-04') },
      day: '2019-03-04',
    },
    { name: 'an HTTP date', headers: { date: 'Mon, 04 Mar 2019 00:00:00 GMT' }, day: '2019-03-04' },
    {
      name: '"null" as no date: today',
      headers: { date: 'null', 'Orva-Date': 'null' },
      day: '2019-03-06',
    },
  ])('reads the day from $name', async ({ headers, day }) => {
    expect((await trackerOf(headers)).date).toBe(day);
  });

  it('refuses a date it cannot read and a session of someone else', async () => {
    // A lenient date parser would roll 30 February over to 2 March and open the wrong day. There
    // is no second header to fall back on here, so the request must fail.
    const unreadable = await getTracker({ date: 'Tue Feb 30 2019 05:30:00 GMT+0530' });
    expect(unreadable.statusCode).toBe(400);
    expect(unreadable.json().message).toMatch(/could not be read/);

    const other = await createTestUser(server.app, '9000000001');
    // A valid token is paired with another user's `Id`; the two have to belong together for a
    // session to count.
    const stolen = await getTracker(
      {},
      { ...other, headers: { Id: String(other.id), 'User-Token': user.token } },
    );
    expect(stolen.statusCode).toBe(401);
  });
});

describe('POST tracking_info', () => {
  // This hook runs after the one at the top of the file, whose server and user it needs. The
  // result falls at 01:30 on 4 March in Kolkata, so 4 March is the earliest day with questions in
  // these tests.
  beforeEach(() => keptTestAt(NOW - 2 * DAY));

  // Pairs of id and answer keep the cases short. The date goes out in ISO form here while the
  // reads use the long phone form; both name the same instant, so they must reach the same log.
  const body = (day: string, diet: [number, boolean][], lifestyle: [number, boolean][]) => ({
    date: midnight(day).toISOString(),
    dietTracker: diet.map(([id, answers_given]) => ({ id, answers_given })),
    lifestyleTracker: lifestyle.map(([id, answers_given]) => ({ id, answers_given })),
  });

  it("stores a day's answers, reads them back, and a later post replaces them", async () => {
    const first = await postTracker(
      body(
        '2019-03-04',
        [
          [101, true],
          [102, false],
        ],
        [[201, true]],
      ),
    );
    expect(first.json()).toMatchObject({ status: 'Success' });

    // Question 102 was sent as not followed, so it is missing from the ticked ids although the day
    // counts as answered.
    const stored = await trackerOf({ 'Orva-Date': longForm('2019-03-04') });
    expect(stored.answers_given).toBe(1);
    expect(ticked(stored)).toEqual([101, 201]);
    // Another day keeps its own log.
    expect((await trackerOf({ date: longForm('2019-03-05') })).answers_given).toBe(0);

    // The second post leaves out 101 and 201, and both must be gone afterwards: a post replaces
    // the day as a whole and does not merge with it.
    await postTracker(body('2019-03-04', [[104, true]], []));
    expect(ticked(await trackerOf({ date: longForm('2019-03-04') }))).toEqual([104]);

    // Two empty lists still say the day was answered, with nothing followed.
    await postTracker(body('2019-03-04', [], []));
    const emptied = await trackerOf({ date: longForm('2019-03-04') });
    expect([emptied.answers_given, ticked(emptied)]).toEqual([1, []]);
  });

  it('answers posts of the same day sent at once, and keeps one of them whole', async () => {
    // Four different answers are sent twice each, which makes eight posts in flight for one user
    // and day.
    const sent: [number, boolean][][] = [
      [[101, true]],
      [[102, true]],
      [[103, true]],
      [[104, true]],
    ];
    const answers = await Promise.all(
      [...sent, ...sent].map((diet) => postTracker(body('2019-03-04', diet, [[201, true]]))),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 200));
    const kept = ticked(await trackerOf({ date: longForm('2019-03-04') }));
    // Whichever post wins, the log must equal one that was sent, such as [103, 201]. A mixture
    // like [101, 103, 201] or a repeated id would mean that two replacements had run into each
    // other.
    expect(sent.map((diet) => [diet[0]![0], 201])).toContainEqual(kept);
  });

  // Today is 6 March in Kolkata, so 7 March has not begun and 3 February lies 31 days back, one
  // more than allowed. The last two cases break the body's schema; those before them pass it and
  // are refused by the route's own checks.
  it.each([
    {
      name: 'an unknown question',
      sent: body(
        '2019-03-05',
        [
          [101, true],
          [999, true],
        ],
        [],
      ),
      message: /999 is not in the day's diet tracker/,
    },
    {
      name: 'a lifestyle question in the diet list',
      sent: body('2019-03-05', [[201, true]], []),
      message: /201 is not in the day's diet tracker/,
    },
    {
      name: 'a question of another constitution',
      sent: body('2019-03-05', [], [[211, true]]),
      message: /211 is not/,
    },
    {
      name: 'a question answered twice',
      sent: body(
        '2019-03-05',
        [
          [101, true],
          [101, false],
        ],
        [],
      ),
      message: /answered twice/,
    },
    {
      name: 'a day that has not begun',
      sent: body('2019-03-07', [], []),
      message: /has not begun/,
    },
    { name: 'a day 31 days back', sent: body('2019-02-03', [], []), message: /last 30 days only/ },
    {
      name: 'a date that is no date',
      sent: { ...body('2019-03-05', [], []), date: 'today' },
      message: /could not be read/,
    },
    {
      name: 'an answer that is no boolean',
      sent: { ...body('2019-03-05', [], []), dietTracker: [{ id: 101, answers_given: 'yes' }] },
      message: /Invalid request/,
    },
    {
      name: 'a missing list',
      sent: { date: midnight('2019-03-05').toISOString(), dietTracker: [] },
      message: /Invalid request/,
    },
  ])('refuses $name and keeps what was stored', async ({ sent, message }) => {
    // A known answer is stored first, so the read at the end can tell a clean refusal from a
    // partial write. In the first case 101 is a valid id, yet it must not be stored because 999
    // beside it is not.
    await postTracker(body('2019-03-05', [[102, true]], []));
    const answer = await postTracker(sent);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      status: 'Failure',
      message: expect.stringMatching(message),
    });
    expect(ticked(await trackerOf({ date: longForm('2019-03-05') }))).toEqual([102]);
  });

  it('takes 30 days back and refuses a session of someone else', async () => {
    // Puts a kept result before 4 February, the day posted next. That day is exactly 30 days
    // before 6 March and is the oldest one still accepted.
    await keptTestAt(NOW - 40 * DAY);
    expect((await postTracker(body('2019-02-04', [], []))).statusCode).toBe(200);

    const other = await createTestUser(server.app, '9000000001');
    const stolen = await postTracker(
      body('2019-03-05', [], []),
      {},
      {
        ...other,
        headers: { Id: String(other.id), 'User-Token': user.token },
      },
    );
    expect(stolen.statusCode).toBe(401);
    // Read with the first user's own session: the refused post must not have reached the log of
    // the token's owner.
    expect((await trackerOf({ date: longForm('2019-03-05') })).answers_given).toBe(0);
  });
});
