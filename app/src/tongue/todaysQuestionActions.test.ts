import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { recordingStore } from '../test-support/recordingStore';
import { BottomTabsLayout } from '../app/layouts';
import { SCREEN } from '../core';
import { FakeCameraPermission } from '../platform/camera/testing';
import { apiUrl, createTestServices, server } from '../test-support';
import { postTodaysAnswer } from './todaysQuestionActions';
import type { TodaysQuestion } from './todaysQuestionReducer';
import { testUser } from './testUser';

async function setUp(camera = new FakeCameraPermission()) {
  const services = createTestServices({ cameraPermission: camera });
  await services.navigation.setRoot(BottomTabsLayout);
  services.navigation.commands.length = 0;
  const recording = recordingStore(services);
  recording.store.dispatch(fetchLoginStatusOk(testUser()));
  recording.actions.length = 0;
  return { ...recording, services, camera };
}

const question = (answerIndex: number): TodaysQuestion => ({
  serverId: 11,
  question: 'How are you feeling today?',
  answers: ['a', 'b', 'c', 'None of the above'],
  answerIndex,
});

const answering = (reply: () => Response, bodies: unknown[] = []) =>
  server.use(
    http.post(apiUrl('vikruti/'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );

describe('postTodaysAnswer', () => {
  it.each([
    [0, { vatta: 1, pitta: 0, kapha: 0 }],
    [2, { vatta: 0, pitta: 0, kapha: 1 }],
    [3, { vatta: 0, pitta: 0, kapha: 0 }],
  ])('answer %i posts %o and opens the capture screen', async (index, flags) => {
    const bodies: unknown[] = [];
    answering(() => HttpResponse.json({ status: 'Success', message: 'saved' }), bodies);
    const { store, types, services } = await setUp();
    await store.dispatch(postTodaysAnswer(question(index)));
    expect(bodies).toEqual([{ answers: [{ vikruti_option_id: 11, ...flags }] }]);
    expect(types()).toEqual(['POST_TODAYS_ANSWER_STARTED', 'POST_TODAYS_ANSWER_OK']);
    expect(store.getState().todaysQuestionState.todaysQuestion.answerIndex).toBe(index);
    expect(services.navigation.commands).toEqual([
      {
        command: 'push',
        onId: 'home',
        layout: {
          component: {
            id: 'tongue',
            name: SCREEN.TongueScreen,
            options: { topBar: { visible: false } },
          },
        },
      },
    ]);
  });

  it('asks for the camera when not yet allowed and opens the screen once granted', async () => {
    answering(() => HttpResponse.json({ status: 'Success', message: '' }));
    const camera = new FakeCameraPermission('denied', 'granted');
    const { store, services } = await setUp(camera);
    await store.dispatch(postTodaysAnswer(question(1)));
    expect(camera.requests).toBe(1);
    expect(services.navigation.commands).toHaveLength(1);
    expect(store.getState().todaysQuestionState.todaysQuestion.answerIndex).toBe(1);
  });

  it.each(['denied', 'unavailable'] as const)(
    'with the camera %s, posts the answer but stays on the question',
    async (status) => {
      answering(() => HttpResponse.json({ status: 'Success', message: '' }));
      const { store, types, services } = await setUp(new FakeCameraPermission(status, status));
      await store.dispatch(postTodaysAnswer(question(1)));
      expect(types()).toEqual(['POST_TODAYS_ANSWER_STARTED', 'POST_TODAYS_ANSWER_OK']);
      expect(services.alert.alerts).toMatchObject([
        {
          title: 'Camera Access Denied',
          message:
            'Orva uses camera photos for calculating your score, Please allow permission to take picture to proceed further.',
        },
      ]);
      expect(services.navigation.commands).toEqual([]);
    },
  );

  it.each([
    [
      'a refused answer',
      () => HttpResponse.json({ status: 'Failure', message: 'Bad input' }),
      'Bad input: Bad input',
    ],
    [
      'a server error',
      () => new HttpResponse(null, { status: 500, statusText: 'Internal Server Error' }),
      '500: Internal Server Error',
    ],
  ])('%s fails with its text and keeps the answer', async (_case, reply, text) => {
    answering(reply);
    const { store, actions, services } = await setUp();
    await store.dispatch(postTodaysAnswer(question(2)));
    expect(actions.at(-1)).toEqual({ type: 'POST_TODAYS_ANSWER_ERROR', payload: text });
    expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: text }]);
    expect(services.navigation.commands).toEqual([]);
    expect(store.getState().todaysQuestionState.todaysQuestion.answerIndex).toBe(2);
  });
});
