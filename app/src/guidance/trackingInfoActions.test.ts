/*
 * Checks the tracker from server answer to store: first the mapping alone, then the load and post
 * thunks run against a real store with the HTTP replies faked. The thunk tests compare the
 * dispatched actions, the resulting state, and the alerts and toasts the fake services collected.
 * Several cases turn on how a local calendar day becomes a UTC instant, so they set the process
 * time zone before creating or formatting dates, and a hook puts a zone back after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import { recordingStore } from '../test-support/recordingStore';
import { TEST_SESSION, testUser } from '../tongue/testUser';
import { mapTrackingInfo } from './mapTrackingInfo';
import { getTrackingInfo, GetTrackingInfoReset, postTrackingInfo } from './trackingInfoActions';

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

/**
 * Builds services with the given storage keys and port, and a store that records its actions.
 * Passing `keys` replaces the whole stored session rather than adding to it, which is how a test
 * leaves the token out.
 */
function setUp({
  keys = TEST_SESSION as Record<string, string>,
  signedIn = true,
  port = '4000',
} = {}) {
  const services = createTestServices({ settings: testSettings({ PORT: port }) });
  for (const [key, value] of Object.entries(keys)) services.storage.items.set(key, value);
  const recording = recordingStore(services);
  if (signedIn) recording.store.dispatch(fetchLoginStatusOk(testUser()));
  // Emptied in place, so the sign-in dispatch does not show up in the tests' action lists while
  // the store goes on recording into the same array.
  recording.actions.length = 0;
  return { ...recording, services };
}

/**
 * A tracker question in the server's shape; `answers_given` is untyped so that tests can pass
 * text, a boolean or nothing.
 */
const question = (id: number, answers_given: unknown, text = `Question ${id}`) => ({
  id,
  question_type: 'checkbox',
  default_text: text,
  answers_given,
  options: ['true', 'false'],
  logo: `q${id}.png`,
});

describe('mapTrackingInfo', () => {
  it('reads an answer as followed only from the text "true"', () => {
    const mapped = mapTrackingInfo({
      status: 'Success',
      data: {
        dietTracker: [
          question(1, 'true'),
          question(2, 'false'),
          question(3, true),
          question(4, undefined),
        ],
        answers_given: 1,
        date: '2019-03-05',
      },
    });
    // The third question carries the boolean true and still counts as not followed: a single
    // question's answer needs the exact text, unlike the day-level flag tested below.
    expect(mapped.dietTracker.map((item) => item.answer)).toEqual([true, false, false, false]);
    expect(mapped.dietTracker[0]).toEqual({
      id: 1,
      questionType: 'checkbox',
      question: 'Question 1',
      answer: true,
      answerOption: ['true', 'false'],
      logo: 'q1.png',
    });
    // A missing list is an empty one.
    expect(mapped.lifestyleTracker).toEqual([]);
    expect(mapped.date).toBe('2019-03-05');
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('takes a day-level answers_given of %j as answered: %s', (given, answered) => {
    // The flag for the whole day is read more loosely than a question's answer: number, text and
    // boolean forms of one are accepted, and a missing flag means not answered.
    expect(mapTrackingInfo({ data: { answers_given: given } }).answered).toBe(answered);
  });

  it('gives the empty tracker for an answer without data', () => {
    // An envelope can report success and still lack `data`; the mapper must then give usable empty
    // lists instead of throwing.
    const mapped = mapTrackingInfo({ status: 'Success', message: '' });
    expect([mapped.dietTracker, mapped.lifestyleTracker, mapped.answered]).toEqual([[], [], false]);
  });
});

describe('getTrackingInfo', () => {
  it("asks for the device's calendar day in the date header, ours and the device's zone", async () => {
    // Node applies a change of this variable to later date calculations, so the thunk computes the
    // local day as a device in India would.
    process.env.TZ = 'Asia/Kolkata';
    const seen: Record<string, string | null>[] = [];
    server.use(
      http.get(apiUrl('tracking_info'), ({ request }) => {
        seen.push({
          date: request.headers.get('date'),
          ours: request.headers.get('Orva-Date'),
          zone: request.headers.get('Device-Timezone'),
        });
        return HttpResponse.json({
          status: 'Success',
          message: '',
          data: { dietTracker: [question(5, 'true')], lifestyleTracker: [], answers_given: '1' },
        });
      }),
    );
    const { store, types, services } = setUp();
    // The zone header comes from the device service, not from the process zone, so both have to be
    // set for the test to be consistent.
    services.device.timezone = 'Asia/Kolkata';
    // Late in the evening of 5 March in Kolkata.
    await store.dispatch(getTrackingInfo(new Date('2019-03-05T17:00:00Z')));
    // 17:00 UTC is 22:30 on 5 March in Kolkata, so the day is 5 March. Its instant is midnight
    // UTC, which prints there as 05:30.
    const day = 'Tue Mar 05 2019 05:30:00 GMT+0530 (India Standard Time)';
    // The browser's fetch drops a header named date; jsdom's passes it, so both arrive here.
    expect(seen).toEqual([{ date: day, ours: day, zone: 'Asia/Kolkata' }]);
    expect(types()).toEqual(['GET_TRACKING_INFO_STARTED', 'GET_TRACKING_INFO_SUCCESS']);
    // The reply's day-level flag is the text "1", which the mapper turns into true.
    expect(store.getState().trackingState).toMatchObject({ answered: true });
    expect(store.getState().trackingState.dietTracker[0]?.answer).toBe(true);

    // A reset empties the lists again without another request.
    store.dispatch(GetTrackingInfoReset());
    expect(store.getState().trackingState.dietTracker).toEqual([]);
  });

  it.each([
    {
      name: 'a Failure answer: its status, no alert',
      // The payload expected below is the status, so the message "No" must not appear in it.
      reply: () => HttpResponse.json({ status: 'Failure', message: 'No' }),
      port: '4000',
      error: 'Failure',
      alert: false,
    },
    {
      name: 'no answer in development: the connection text and an alert',
      reply: () => HttpResponse.error(),
      port: '4000',
      error: 'Cannot connect to Server from GET_TRACKING_INFO. Are you online? ',
      alert: true,
    },
    {
      name: 'a 500 in production: the production text and an alert',
      reply: () => new HttpResponse('oops', { status: 500 }),
      port: '3000',
      error:
        'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.',
      alert: true,
    },
  ])('reports $name and leaves the lists empty', async ({ reply, port, error, alert }) => {
    server.use(http.get(apiUrl('tracking_info'), reply));
    // The port decides which failure text the settings lead to: the two connection and server
    // failures differ in their port as well as in their reply.
    const { store, actions, services } = setUp({ port });
    await store.dispatch(getTrackingInfo(new Date()));
    // Looking at the last action is enough here, as the started action that precedes it is covered
    // by other cases.
    expect(actions.at(-1)).toEqual({ type: 'GET_TRACKING_INFO_ERROR', payload: error });
    expect(store.getState().trackingState.dietTracker).toEqual([]);
    // Reduced to title and message, so any further fields of a recorded alert do not matter.
    expect(services.alert.alerts.map(({ title, message }) => ({ title, message }))).toEqual(
      alert ? [{ title: 'Error', message: error }] : [],
    );
  });

  it('sends nothing without a signed-in user or a stored token', async () => {
    const noUser = setUp({ signedIn: false });
    await noUser.store.dispatch(getTrackingInfo(new Date()));
    // The load stops after its started action, without an error, when nobody is signed in.
    expect(noUser.types()).toEqual(['GET_TRACKING_INFO_STARTED']);

    // The user is signed in in the store but storage holds just an id. The missing token ends the
    // load with an empty error text, before any request.
    const noToken = setUp({ keys: { USER_ID: '7' } });
    await noToken.store.dispatch(getTrackingInfo(new Date()));
    expect(noToken.actions).toEqual([
      { type: 'GET_TRACKING_INFO_STARTED', payload: undefined },
      { type: 'GET_TRACKING_INFO_ERROR', payload: '' },
    ]);
  });
});

describe('postTrackingInfo', () => {
  const answers = {
    dietTrackerAnswer: [{ id: 1, answers_given: true }],
    lifestyleTrackerAnswer: [{ id: 2, answers_given: false }],
  };

  it('sends the day and both lists, keeps what was sent, reloads the day and thanks', async () => {
    process.env.TZ = 'America/Los_Angeles';
    const bodies: string[] = [];
    const reads: (string | null)[] = [];
    server.use(
      http.post(apiUrl('tracking_info'), async ({ request }) => {
        // Kept as raw text rather than parsed, so the comparison below also fixes the order of the
        // members.
        bodies.push(await request.text());
        return HttpResponse.json({ status: 'Success', message: 'Saved' });
      }),
      http.get(apiUrl('tracking_info'), ({ request }) => {
        reads.push(request.headers.get('Orva-Date'));
        return HttpResponse.json({ status: 'Success', message: '', data: {} });
      }),
    );
    const { store, types, services } = setUp();
    // Evening of 4 March in Los Angeles, already 5 March in UTC.
    await store.dispatch(postTrackingInfo(answers, new Date('2019-03-05T05:00:00Z')));
    // 05:00 UTC is 21:00 on 4 March in Los Angeles, so the body names 4 March although UTC has
    // already reached the 5th.
    expect(bodies).toEqual([
      '{"date":"2019-03-04T00:00:00.000Z","dietTracker":[{"id":1,"answers_given":true}],"lifestyleTracker":[{"id":2,"answers_given":false}]}',
    ]);
    // The order matters: the post must have succeeded before the day is read again, and the
    // thunk's promise must not resolve until that read is done.
    expect(types()).toEqual([
      'POST_TRACKING_INFO_STARTED',
      'POST_TRACKING_INFO_SUCCESS',
      'GET_TRACKING_INFO_STARTED',
      'GET_TRACKING_INFO_SUCCESS',
    ]);
    // The reload asks for the same day as the post. Midnight UTC on 4 March prints as 16:00 on 3
    // March at eight hours behind, so the header text shows the previous date.
    expect(reads).toEqual(['Sun Mar 03 2019 16:00:00 GMT-0800 (Pacific Standard Time)']);
    // The state holds the answers that were sent; the server's reply does not echo them.
    expect(store.getState().trackingAnswerState).toEqual(answers);
    expect(services.toast.toasts).toEqual([
      { message: 'Thank for your feedback.', duration: 'SHORT', gravity: undefined },
    ]);
  });

  it.each([
    [
      'a 500',
      () => new HttpResponse('oops', { status: 500, statusText: 'Internal Server Error' }),
      'Server response for Post_Trackin_info is: 500:Internal Server Error',
    ],
    [
      'a Failure answer',
      () => HttpResponse.json({ status: 'Failure', message: 'Not today' }),
      'Not today: Not today',
    ],
  ])('on %s keeps the failure and shows the one alert', async (_name, reply, failure) => {
    server.use(http.post(apiUrl('tracking_info'), reply));
    const { store, actions, services } = setUp();
    await store.dispatch(postTrackingInfo(answers, new Date()));
    expect(actions.at(-1)).toEqual({ type: 'POST_TRACKING_INFO_ERROR', payload: failure });
    // On failure the same state slot holds the failure text in place of the answers object.
    expect(store.getState().trackingAnswerState).toBe(failure);
    // The alert has one fixed text for both failures; the detailed reason goes to the store alone.
    expect(services.alert.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Error', message: 'Problem while sending Tracking details' },
    ]);
    expect(services.toast.toasts).toEqual([]);
  });

  it('without a signed-in user only reports it', async () => {
    const { store, actions, services } = setUp({ signedIn: false });
    await store.dispatch(postTrackingInfo(answers, new Date()));
    expect(actions).toEqual([
      { type: 'POST_TRACKING_INFO_STARTED', payload: undefined },
      {
        type: 'POST_TRACKING_INFO_ERROR',
        payload: 'Registered User not found. Try to register first.',
      },
    ]);
    // Unlike the failures above, a missing user is recorded in the store without an alert.
    expect(services.alert.alerts).toEqual([]);
  });
});
