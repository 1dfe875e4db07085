/*
 * Drives the start-up chain through a real store and checks the order of its actions, the state it
 * leaves and the alerts it raises. The default data tests record actions through recordingStore
 * and answer the questionnaire requests with msw handlers. The token tests instead read the
 * Firebase event list, and make single services fail through their test doubles. In both groups
 * the point is that a failed step is reported and the chain still reaches the next one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../../account';
import {
  MemoryStorage,
  recordingServices,
  recordingStore,
} from '../../test-support/recordingStore';
import { mapUserRecord } from '../../core/userRecord';
import { apiUrl, createTestServices, server, testSettings } from '../../test-support';
import { createAppStore } from '../store';
import { fetchDefaultData, fetchFcmToken } from './startUpFlow';
import { initialProfileQuestionsState } from '../../profile/profileQuestionsReducer';

/**
 * Id and order are separate so a test can send entries out of sequence; the id also marks each
 * text, which shows where an answer came from.
 */
const entry = (id: number, order: number) => ({
  id,
  order,
  default_text: `Question ${id}?`,
  vatta: `V${id}`,
  pitta: `P${id}`,
  kapha: `K${id}`,
});

function setUp(signedIn: boolean) {
  const { services, screen } = recordingServices(
    createTestServices({ settings: testSettings() }),
    new MemoryStorage(),
  );
  const recording = recordingStore(services);
  if (signedIn) {
    // Goes through the same mapping as a server record, so the user in the store has the shape the
    // requests expect.
    const mapped = mapUserRecord({
      user_profile: { id: 3, authentication_token: 'token-3', wellness_goal: 'Weight loss' },
    });
    // Stops the test at the setup if the record no longer maps, and narrows the type so that
    // mapped.user can be read.
    if ('failure' in mapped) throw new Error(mapped.failure);
    recording.store.dispatch(fetchLoginStatusOk(mapped.user));
    // Forgets the sign-in action, so the recorded types begin with the flow under test. Setting
    // the length empties the array in place and keeps the reference the recorder writes to.
    recording.actions.length = 0;
  }
  return { ...recording, screen };
}

describe('fetchDefaultData', () => {
  it('without a user only starts and hands over to the session check', async () => {
    const { store, types, screen } = setUp(false);
    await store.dispatch(fetchDefaultData());
    // STARTED is dispatched before the user is looked at, so it appears even here, with no OK or
    // ERROR to follow it. The session check then ends in an error and leads to the login phase.
    expect(types()).toEqual([
      'FETCH_INITIAL_DATA_STARTED',
      'FETCH_LOGIN_STATUS_STARTED',
      'FETCH_LOGIN_STATUS_ERROR',
      'AppNavigation__SHOW_LOGIN',
    ]);
    // The built-in questions stay in place when nothing is loaded.
    expect(store.getState().profileQuestionsState).toEqual(initialProfileQuestionsState);
    expect(screen.alerts).toEqual([]);
  });

  it('with a user loads both questionnaires in order of `order`', async () => {
    const users: (string | null)[] = [];
    server.use(
      http.get(apiUrl('prakruti/'), ({ request }) => {
        // Header names are matched without regard to case; the value shows which user the request
        // was made for.
        users.push(request.headers.get('Id'));
        return HttpResponse.json({
          status: 'Success',
          message: '',
          questionnaire: [entry(30, 3), entry(10, 1), entry(20, 2)],
        });
      }),
      http.get(apiUrl('vikruti/'), () =>
        HttpResponse.json({ questionnaire: [entry(12, 2), entry(11, 1)] }),
      ),
    );
    const { store, types } = setUp(true);
    await store.dispatch(fetchDefaultData());
    // One request went out, with the numeric id 3 sent as text.
    expect(users).toEqual(['3']);
    // The first OK comes before the second STARTED: the loads run one after the other, not side by
    // side.
    expect(types()).toEqual([
      'FETCH_INITIAL_DATA_STARTED',
      'FETCH_INITIAL_DATA_OK',
      'FETCH_TODAYS_QUESTION_STARTED',
      'FETCH_TODAYS_QUESTION_OK',
      'FETCH_LOGIN_STATUS_STARTED',
      'FETCH_LOGIN_STATUS_ERROR',
      'AppNavigation__SHOW_LOGIN',
    ]);
    const [section] = store.getState().profileQuestionsState.profileQuestionsSections;
    expect(section?.sectionName).toBe('Health');
    // The entries arrive as 30, 10, 20 with orders 3, 1, 2 and must come out as 10, 20, 30. Each
    // one's answers keep the sequence vatta, pitta, kapha.
    expect(section?.questionList).toEqual([
      { serverId: 10, question: 'Question 10?', answers: ['V10', 'P10', 'K10'] },
      { serverId: 20, question: 'Question 20?', answers: ['V20', 'P20', 'K20'] },
      { serverId: 30, question: 'Question 30?', answers: ['V30', 'P30', 'K30'] },
    ]);
    // Only the entry with the lowest order is kept: 11 has order 1 and 12 has order 2. A fourth
    // answer is added that the server did not send.
    expect(store.getState().todaysQuestionState.todaysQuestion).toEqual({
      serverId: 11,
      question: 'Question 11?',
      answers: ['V11', 'P11', 'K11', 'None of the above'],
    });
  });

  it('with a user and the server unreachable shows two alerts and goes on to the session check', async () => {
    // The two loads fail in different ways: the first request breaks at network level, while the
    // second gets a valid answer with an empty questionnaire, which also ends in an error.
    server.use(
      http.get(apiUrl('prakruti/'), () => HttpResponse.error()),
      http.get(apiUrl('vikruti/'), () => HttpResponse.json({ questionnaire: [] })),
    );
    const { store, types, screen } = setUp(true);
    await store.dispatch(fetchDefaultData());
    // Texts are compared exactly, including the space at the end of the second message.
    expect(screen.alerts).toEqual([
      {
        title: 'Error',
        message: 'Cannot connect to Server from GET_HEALTH_QUESTIONS. Are you online?',
      },
      {
        title: 'Error',
        message: 'Cannot connect to Server from GET_TODAYS_QUESTION. Are you online? ',
      },
    ]);
    // Each ERROR is followed by the next step's STARTED, so neither failed load cuts the chain
    // short.
    expect(types()).toEqual([
      'FETCH_INITIAL_DATA_STARTED',
      'FETCH_INITIAL_DATA_ERROR',
      'FETCH_TODAYS_QUESTION_STARTED',
      'FETCH_TODAYS_QUESTION_ERROR',
      'FETCH_LOGIN_STATUS_STARTED',
      'FETCH_LOGIN_STATUS_ERROR',
      'AppNavigation__SHOW_LOGIN',
    ]);
    expect(store.getState().profileQuestionsState).toEqual(initialProfileQuestionsState);
  });
});

// In production every plain action becomes a Firebase event: a record of what was dispatched.
const production = () => createTestServices({ settings: testSettings({ PORT: '3000' }) });

describe('fetchFcmToken', () => {
  it('stores token and version, starts Mixpanel and goes on to the default data', async () => {
    const services = production();
    services.device.systemName = 'Linux x86_64';
    const store = createAppStore(services);
    await store.dispatch(fetchFcmToken());

    const events = services.firebaseAnalytics.events;
    // Only the opening events are compared; those of the later session check are left out.
    expect(events.slice(0, 3)).toEqual([
      'FETCH_FCM_TOKEN_STARTED',
      'FETCH_FCM_TOKEN_OK',
      'FETCH_INITIAL_DATA_STARTED',
    ]);
    expect(store.getState().appNavigationState.fcmToken).toBe('fake-push-token');
    expect(store.getState().appNavigationState.versionInfo).toEqual({
      app_version: '1.2.3',
      device: 'Linux x86_64',
    });
    // findIndex gives -1 when no call matches, so the check below requires an init call that
    // carried the configured token.
    const init = services.mixpanel.calls.findIndex(
      (call) => call.method === 'init' && call.arg === services.settings.MIXPANEL_TOKEN,
    );
    expect(init).toBeGreaterThanOrEqual(0);
    expect(services.mixpanel.tracked).toContain('INIT');
  });

  // The token is stored before Mixpanel starts, so a failure there adds an ERROR after the OK and
  // the stored token survives.
  it('dispatches OK then ERROR when Mixpanel fails to start, and still goes on', async () => {
    const services = production();
    services.messaging.permission = true;
    services.mixpanel.failures.init = new Error('mixpanel down');
    const store = createAppStore(services);
    await store.dispatch(fetchFcmToken());

    expect(services.firebaseAnalytics.events.slice(0, 4)).toEqual([
      'FETCH_FCM_TOKEN_STARTED',
      'FETCH_FCM_TOKEN_OK',
      'FETCH_FCM_TOKEN_ERROR',
      'FETCH_INITIAL_DATA_STARTED',
    ]);
    expect(store.getState().appNavigationState.fcmToken).toBe('fake-push-token');
  });

  // Each row names a step and breaks the service behind it. Both steps come before the OK action,
  // so when either one throws, neither token nor version reaches the store.
  it.each([
    [
      'the lookup',
      (services: ReturnType<typeof production>) => {
        services.messaging.failures.hasPermission = new Error('no messaging');
      },
    ],
    [
      'the version reading',
      (services: ReturnType<typeof production>) => {
        services.device.versionFailure = new Error('no version');
      },
    ],
  ])(
    'dispatches ERROR instead of OK when %s fails, keeping the initial token',
    async (_name, fail) => {
      const services = production();
      fail(services);
      const store = createAppStore(services);
      await store.dispatch(fetchFcmToken());

      expect(services.firebaseAnalytics.events.slice(0, 3)).toEqual([
        'FETCH_FCM_TOKEN_STARTED',
        'FETCH_FCM_TOKEN_ERROR',
        'FETCH_INITIAL_DATA_STARTED',
      ]);
      expect(store.getState().appNavigationState.fcmToken).toBe('unknown_fcm_token');
      // Unlike a failed question load, a failed token lookup is reported by its action alone and
      // shows the user no alert.
      expect(services.alert.alerts).toEqual([]);
    },
  );
});
