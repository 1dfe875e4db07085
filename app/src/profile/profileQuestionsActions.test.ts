import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { createAppStore } from '../app/store';
import { FakeStorage } from '../platform/storage/testing';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import { answerQuestion } from './answerStep';
import { postProfileHealthAnswers } from './profileQuestionsActions';
import { initialProfileQuestionsState } from './profileQuestionsReducer';
import { testUser } from './testUser';

const builtIn = initialProfileQuestionsState.profileQuestionsSections[0]?.questionList ?? [];
const allAnswered = builtIn.reduce(
  (list, _question, position) => answerQuestion(list, position, 0).questionList,
  builtIn,
);

function setUp() {
  const services = createTestServices({
    settings: testSettings({ PORT: '3000' }),
    storage: new FakeStorage({ USER_ID: '42', USER_TOKEN: 'token-42' }),
  });
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  server.use(
    http.get(apiUrl('profile/'), () =>
      HttpResponse.json({
        status: 'Success',
        message: '',
        user_profile: {
          id: 42,
          authentication_token: 'token-42',
          wellness_goal: 'Stay healthy',
          prakruti: 'Vata',
        },
      }),
    ),
    http.get(apiUrl('front_face'), () =>
      HttpResponse.json({ status: 'Success', message: '', result: { image: '' } }),
    ),
  );
  const pops = () =>
    services.navigation.commands.flatMap((entry) => (entry.command === 'pop' ? [entry.id] : []));
  return { services, store, pops };
}

describe('postProfileHealthAnswers', () => {
  it('saves the answers, reloads the user and closes the profile', async () => {
    const { store, services, pops } = setUp();
    let body: unknown;
    server.use(
      http.post(apiUrl('prakruti/'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ status: 'Success', message: 'Saved', prakruti: 'Vata' });
      }),
    );
    await store.dispatch(postProfileHealthAnswers(allAnswered));
    expect((body as { answers: unknown[] }).answers[0]).toEqual({
      prakruti_question_id: 1,
      vatta: 1,
      pitta: 0,
      kapha: 0,
    });
    expect(store.getState().registrationState.orvaUser?.prakruti).toBe('Vata');
    expect(pops()).toEqual(['userProfile']);
    const types = services.firebaseAnalytics.events;
    expect(types.indexOf('POST_PROFILE_HEALTH_ANSWERS_OK')).toBeLessThan(
      types.lastIndexOf('FETCH_LOGIN_STATUS_OK'),
    );
  });

  it.each([
    [
      'refuses',
      () => HttpResponse.json({ status: 'Failure', message: 'Try again' }),
      'Try again: Try again',
    ],
    [
      'answers HTTP 503',
      () => new HttpResponse(null, { status: 503, statusText: 'Service Unavailable' }),
      '503: Service Unavailable',
    ],
  ])('keeps the answered list and the screen when the server %s', async (_case, answer, text) => {
    const { store, services, pops } = setUp();
    server.use(http.post(apiUrl('prakruti/'), answer));
    await store.dispatch(postProfileHealthAnswers(allAnswered));
    expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: text }]);
    expect(pops()).toEqual([]);
    expect(
      store.getState().profileQuestionsState.profileQuestionsSections[0]?.questionList,
    ).toEqual(allAnswered);
  });
});
