import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { recordingStore } from '../test-support/recordingStore';
import { BottomTabsLayout } from '../app/layouts';
import { createWebHttp } from '../platform/http';
import type { HttpClient, MultipartRequest } from '../platform/http/types';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import {
  discardTongue,
  fetchLatestScore,
  fetchLatestScoreOnDiscard,
  postTonguePic,
} from './resultActions';
import { tonguePicFileName } from './resultRequests';
import { tongueAnswer } from './testAnswers';
import { TEST_SESSION, testUser } from './testUser';

const uploads: MultipartRequest[] = [];

function setUp(keys: Record<string, string> = TEST_SESSION, port = '4000') {
  const web = createWebHttp();
  uploads.length = 0;
  const http: HttpClient = {
    request: (request) => web.request(request),
    download: (request) => web.download(request),
    upload: (request) => {
      uploads.push(request);
      return web.upload(request);
    },
  };
  const services = createTestServices({ http, settings: testSettings({ PORT: port }) });
  for (const [key, value] of Object.entries(keys)) services.storage.items.set(key, value);
  const recording = recordingStore(services);
  recording.store.dispatch(fetchLoginStatusOk(testUser()));
  recording.actions.length = 0;
  return { ...recording, services };
}

const followUps = [
  http.get(apiUrl('trends_info'), () =>
    HttpResponse.json({ status: 'Success', message: '', data: [] }),
  ),
  http.get(apiUrl('prediction_info'), () => HttpResponse.json({ status: 'Success', message: '' })),
  http.get(apiUrl('diet_feedback'), () =>
    HttpResponse.json({ status: 'Success', message: '', data: [] }),
  ),
];
beforeEach(() => server.use(...followUps));

const picture = () => URL.createObjectURL(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));

describe('postTonguePic', () => {
  it('uploads the part "tongue" with its own headers and lands on the score tab on flag 1', async () => {
    const { store, types, services } = setUp();
    let upload: Request | undefined;
    server.use(
      http.post(apiUrl('tongue'), async ({ request }) => {
        upload = request.clone();
        return HttpResponse.json(tongueAnswer(1));
      }),
    );
    const location = picture();
    await store.dispatch(postTonguePic(location));

    await vi.waitFor(() =>
      expect(types()).toEqual([
        'POST_TONGUE_PIC_STARTED',
        'POST_TONGUE_PIC_SUCCESS',
        'FETCH_TRENDS_STARTED',
        'FETCH_PREDICTION_STARTED',
        'FETCH_TRENDS_OK',
      ]),
    );
    expect(store.getState().resultState.latestScore.score.score).toBe(0.67);
    expect(services.navigation.commands.slice(-2)).toEqual([
      { command: 'popToRoot', id: 'tongue' },
      {
        command: 'mergeOptions',
        id: 'bottomTabs1',
        options: { bottomTabs: { currentTabIndex: 0 } },
      },
    ]);
    expect(upload?.headers.get('Id')).toBe('7');
    expect(upload?.headers.get('User-Token')).toBe('token-7');
    expect(upload?.headers.get('Device-Timezone')).toBe(services.device.getTimezone());
    expect(upload?.headers.get('Accept')).toBeNull();
    const text = await upload!.text();
    expect(text).toContain('name="tongue"');
    const [sent] = uploads;
    expect(sent?.file).toMatchObject({ name: 'tongue', uri: location });
    expect(sent?.file.fileName).toMatch(/^\d{13}\.jpg$/);
  });

  it.each([3, 4])('stores a flag-%i result without navigating', async (flag) => {
    const { store, types, services } = setUp();
    server.use(http.post(apiUrl('tongue'), () => HttpResponse.json(tongueAnswer(flag))));
    await store.dispatch(postTonguePic(picture()));
    expect(types().slice(0, 2)).toEqual(['POST_TONGUE_PIC_STARTED', 'POST_TONGUE_PIC_SUCCESS']);
    expect(store.getState().resultState.apiResponse.status_flag).toBe(flag);
    expect(services.navigation.commands).toEqual([]);
  });

  it('replaces the slice with a flagged result through POST_TONGUE_PIC_FAILURE', async () => {
    const { store, types } = setUp();
    server.use(http.post(apiUrl('tongue'), () => HttpResponse.json(tongueAnswer(16))));
    await store.dispatch(postTonguePic(picture()));
    expect(types()).toEqual(['POST_TONGUE_PIC_STARTED', 'POST_TONGUE_PIC_FAILURE']);
    expect(store.getState().resultState.apiResponse).toMatchObject({
      status_flag: 16,
      task_id: 41,
    });
  });

  it('maps an answer whatever its HTTP status', async () => {
    const { store, types } = setUp();
    server.use(
      http.post(apiUrl('tongue'), () => HttpResponse.json(tongueAnswer(3), { status: 422 })),
    );
    await store.dispatch(postTonguePic(picture()));
    expect(types().slice(0, 2)).toEqual(['POST_TONGUE_PIC_STARTED', 'POST_TONGUE_PIC_SUCCESS']);
    expect(store.getState().resultState.apiResponse.status_flag).toBe(3);
  });

  it.each([
    [
      'a refusal without a result, with its message',
      () => HttpResponse.json({ status: 'Failure', message: 'not a photo' }, { status: 400 }),
      'not a photo',
    ],
    [
      'no answer, with the upload text',
      () => HttpResponse.error(),
      'Unable to get results from POST_TONGUE_PIC',
    ],
    [
      'a body that is not JSON, with the upload text',
      () => new HttpResponse('<html>', { status: 200 }),
      'Unable to get results from POST_TONGUE_PIC',
    ],
  ])('shows %s, keeps the slice and reports when the alert is closed', async (_, reply, text) => {
    const { store, actions, services } = setUp();
    server.use(http.post(apiUrl('tongue'), reply));
    const before = store.getState().resultState;
    let dismissed = false;
    await store.dispatch(postTonguePic(picture(), () => (dismissed = true)));
    expect(actions.at(-1)).toEqual({ type: 'POST_TONGUE_PIC_ERROR', payload: text });
    expect(store.getState().resultState).toBe(before);
    expect(services.alert.open[0]).toMatchObject({ title: 'Error', message: text });
    services.alert.press('OK');
    expect(dismissed).toBe(true);
  });

  it('in production a failed upload reads the production text', async () => {
    const { store, actions } = setUp(TEST_SESSION, '3000');
    server.use(http.post(apiUrl('tongue'), () => HttpResponse.error()));
    await store.dispatch(postTonguePic(picture()));
    expect(actions.at(-1)).toEqual({
      type: 'POST_TONGUE_PIC_ERROR',
      payload: 'Please try after some time!! Unable to get result!!',
    });
  });

  it('names the file by the sum of the user id and the time', () => {
    expect(tonguePicFileName(7, 1723456789000)).toBe('1723456789007.jpg');
  });
});

describe('fetchLatestScore', () => {
  it('stores the latest result and sets the home tabs as root', async () => {
    const { store, types, services } = setUp();
    server.use(http.get(apiUrl('tongue/'), () => HttpResponse.json(tongueAnswer(1))));
    await store.dispatch(fetchLatestScore());
    expect(types().slice(0, 2)).toEqual(['FETCH_LATEST_SCORE_STARTED', 'FETCH_LATEST_SCORE_OK']);
    // Mid-stage too: the questions may wait in the slice until the stage is over.
    expect(types()).toContain('GET_STAGE_FEEDBACK_QUESTIONS_STARTED');
    expect(services.navigation.commands.at(-1)).toEqual({
      command: 'setRoot',
      layout: BottomTabsLayout,
    });
  });

  it('a refused request still shows the tabs but asks for no stage feedback', async () => {
    const { store, types, services } = setUp();
    server.use(
      http.get(apiUrl('tongue/'), () =>
        HttpResponse.json({ status: 'Failure', message: 'Session expired' }),
      ),
    );
    await store.dispatch(fetchLatestScore());
    expect(types()).toEqual(['FETCH_LATEST_SCORE_STARTED', 'FETCH_LATEST_SCORE_ERROR']);
    expect(services.navigation.commands.at(-1)).toMatchObject({ command: 'setRoot' });
  });

  it('without a stored token reports an empty failure and neither asks nor navigates', async () => {
    const { store, actions, services } = setUp({ USER_ID: '7' });
    await store.dispatch(fetchLatestScore());
    expect(actions).toEqual([
      { type: 'FETCH_LATEST_SCORE_STARTED' },
      { type: 'FETCH_LATEST_SCORE_ERROR', payload: '' },
    ]);
    expect(services.navigation.commands).toEqual([]);
  });

  it('on a failed connection shows the connection text and stays', async () => {
    const { store, actions, services } = setUp();
    server.use(http.get(apiUrl('tongue/'), () => HttpResponse.error()));
    await store.dispatch(fetchLatestScore());
    const text = 'Cannot connect to Server from FETCH_LATEST_SCORE. Are you online? ';
    expect(actions.at(-1)).toEqual({ type: 'FETCH_LATEST_SCORE_ERROR', payload: text });
    expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: text }]);
    expect(services.navigation.commands).toEqual([]);
  });
});

describe('discardTongue', () => {
  async function withFlagged() {
    const recording = setUp();
    server.use(http.post(apiUrl('tongue'), () => HttpResponse.json(tongueAnswer(16, {}, 99))));
    await recording.store.dispatch(postTonguePic(picture()));
    recording.actions.length = 0;
    return recording;
  }

  it('keeps: sends the task, refreshes the history and lands on the score tab', async () => {
    const { store, types, services } = await withFlagged();
    let body: unknown;
    server.use(
      http.post(apiUrl('discard_score'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ status: 'Success', message: 'kept' });
      }),
    );
    await store.dispatch(discardTongue(false));
    expect(body).toEqual({ task_id: 99, discard: 0, status_flag: 16 });
    expect(types().slice(0, 4)).toEqual([
      'DISCARD_SCORE_STARTED',
      'DISCARD_SCORE_OK',
      'FETCH_TRENDS_STARTED',
      'FETCH_PREDICTION_STARTED',
    ]);
    expect(services.navigation.commands.slice(-1)[0]).toMatchObject({
      command: 'mergeOptions',
      id: 'bottomTabs1',
    });
  });

  it('discards: fetches the latest result again', async () => {
    const { store, types } = await withFlagged();
    server.use(
      http.post(apiUrl('discard_score'), () =>
        HttpResponse.json({ status: 'Success', message: '' }),
      ),
      http.get(apiUrl('tongue/'), () => HttpResponse.json(tongueAnswer(1, { score: 50 }, 12))),
    );
    await store.dispatch(discardTongue(true));
    await vi.waitFor(() =>
      expect(types()).toEqual([
        'DISCARD_SCORE_STARTED',
        'DISCARD_SCORE_OK',
        'FETCH_LATEST_SCORE_STARTED',
        'FETCH_LATEST_SCORE_OK',
      ]),
    );
    expect(store.getState().resultState.apiResponse.task_id).toBe(12);
  });

  it('a refused discard fetches the latest result twice', async () => {
    const { store, types } = await withFlagged();
    server.use(
      http.post(apiUrl('discard_score'), () =>
        HttpResponse.json({ status: 'Failure', message: 'No such test' }),
      ),
      http.get(apiUrl('tongue/'), () => HttpResponse.json(tongueAnswer(1))),
    );
    await store.dispatch(discardTongue(true));
    await vi.waitFor(() =>
      expect(types().filter((type) => type === 'FETCH_LATEST_SCORE_OK')).toHaveLength(2),
    );
    expect(types()[1]).toBe('DISCARD_SCORE_ERROR');
  });
});

describe('fetchLatestScoreOnDiscard', () => {
  it('refreshes without changing the layout', async () => {
    const { store, types, services } = setUp();
    server.use(http.get(apiUrl('tongue/'), () => HttpResponse.json(tongueAnswer(1))));
    await store.dispatch(fetchLatestScoreOnDiscard());
    expect(types()).toEqual(['FETCH_LATEST_SCORE_STARTED', 'FETCH_LATEST_SCORE_OK']);
    expect(services.navigation.commands).toEqual([]);
  });

  it.each([
    ['Number of days left: 0', true],
    ['Number of days left:  0 ', true],
    ['Number of days left: 6-9', false],
    ['Number of days left 0', false],
    [undefined, false],
  ])('with days left %s asks for the stage feedback: %s', async (daysLeft, asks) => {
    const { store, types } = setUp();
    const plan = { days_completed: 'Number of days completed: 7', description: '', label: 'Detox' };
    // JSON leaves out an undefined plan: the server sent none.
    const current_diet_plan =
      daysLeft === undefined ? undefined : { ...plan, note: '', days_left: daysLeft };
    server.use(
      http.get(apiUrl('tongue/'), () => HttpResponse.json(tongueAnswer(1, { current_diet_plan }))),
    );
    await store.dispatch(fetchLatestScoreOnDiscard());
    await vi.waitFor(() => expect(types()).toContain('FETCH_LATEST_SCORE_OK'));
    const expected = asks
      ? [
          'FETCH_LATEST_SCORE_STARTED',
          'GET_STAGE_FEEDBACK_QUESTIONS_STARTED',
          'FETCH_LATEST_SCORE_OK',
        ]
      : ['FETCH_LATEST_SCORE_STARTED', 'FETCH_LATEST_SCORE_OK'];
    expect(types().slice(0, expected.length)).toEqual(expected);
    if (asks)
      await vi.waitFor(() => expect(types()).toContain('GET_STAGE_FEEDBACK_QUESTIONS_SUCCESS'));
    else expect(types()).not.toContain('GET_STAGE_FEEDBACK_QUESTIONS_STARTED');
  });
});
