/*
 * Runs the stage feedback actions against a real store with test services, while mocked HTTP
 * handlers play the server. Each test installs the answers it needs, dispatches an action, then
 * checks the recorded actions, the resulting slice, and the alerts or toasts shown. Reading and
 * saving are covered for success, a refusal by the server, a failed connection and a missing user.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import { recordingStore } from '../test-support/recordingStore';
import { TEST_SESSION, testUser } from '../tongue/testUser';
import { getStageFeedbackQuestions, saveStageFeedback } from './stageFeedbackActions';

/**
 * Gives each test its own services and store, with the session's entries in storage and, unless
 * told otherwise, a signed-in user.
 */
function setUp({ signedIn = true, port = '4000' } = {}) {
  const services = createTestServices({ settings: testSettings({ PORT: port }) });
  for (const [key, value] of Object.entries(TEST_SESSION)) services.storage.items.set(key, value);
  const recording = recordingStore(services);
  if (signedIn) recording.store.dispatch(fetchLoginStatusOk(testUser()));
  // Empties the recorded list after the sign-in dispatch, so that tests comparing the full list of
  // actions see only their own.
  recording.actions.length = 0;
  return { ...recording, services };
}

/**
 * A question as the server sends it. Every record repeats the plan and the stage, and the slice
 * takes both from the first record.
 */
const record = (id: string, stage: string, type = 'multichoice') => ({
  id,
  default_text: `Question ${id}`,
  options: type === 'multichoice' ? ['Yes', 'No'] : [],
  question_type: type,
  diet_plan: 'Weight management',
  diet_stage: stage,
});

const questionsAnswer = (data: unknown[]) =>
  http.get(apiUrl('diet_feedback'), () =>
    HttpResponse.json({ status: 'Success', message: '', data }),
  );

describe('getStageFeedbackQuestions', () => {
  // "Detox" is not the last stage, so exactly the two server questions are held and no goal
  // question follows them.
  it('holds the questions of the finished stage, in order, without a goal question mid-plan', async () => {
    const { store, types } = setUp();
    server.use(questionsAnswer([record('a', 'Detox'), record('b', 'Detox', 'text')]));
    await store.dispatch(getStageFeedbackQuestions());
    expect(types()).toEqual([
      'GET_STAGE_FEEDBACK_QUESTIONS_STARTED',
      'GET_STAGE_FEEDBACK_QUESTIONS_SUCCESS',
    ]);
    expect(store.getState().stageFeedbackState).toEqual({
      currentStage: 'Detox',
      currentDietPlan: 'Weight management',
      questions: [
        { id: 'a', question: 'Question a', options: ['Yes', 'No'], type: 'multichoice' },
        { id: 'b', question: 'Question b', options: [], type: 'text' },
      ],
    });
  });

  // The stage name is compared without regard to case, so both spellings add the extra question.
  it.each(['Health tune up', 'HEALTH TUNE UP'])(
    'after the %s stage adds the choice of another wellness goal',
    async (stage) => {
      const { store } = setUp();
      server.use(questionsAnswer([record('goal', stage)]));
      await store.dispatch(getStageFeedbackQuestions());
      // The extra question comes last, after the server's own. Its options leave out "Weight
      // management", the plan named in the record, so only the other three goals are offered.
      expect(store.getState().stageFeedbackState.questions.at(-1)).toEqual({
        id: 'wellness_goal',
        question: 'Please select wellness goal?',
        type: 'multichoice',
        options: ['Acidity management', 'Stay healthy', 'Skin care'],
      });
    },
  );

  // Questions are loaded first so that the second read has something to clear; an unchanged
  // initial slice would prove nothing.
  it('an empty list leaves nothing to ask', async () => {
    const { store } = setUp();
    server.use(questionsAnswer([record('a', 'Detox')]));
    await store.dispatch(getStageFeedbackQuestions());
    // A handler added later is matched first, so this one answers the second read.
    server.use(questionsAnswer([]));
    await store.dispatch(getStageFeedbackQuestions());
    expect(store.getState().stageFeedbackState).toEqual({
      currentStage: '',
      currentDietPlan: '',
      questions: [],
    });
  });

  // A refusal is a normal HTTP answer whose status is not "Success"; the error's payload is that
  // status, "Failure", not the message "No". A failed request instead gets a text naming the
  // action, and the same text appears in the alert.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'Failure', message: 'No' }), 'Failure', false],
    [
      'no connection',
      () => HttpResponse.error(),
      'Cannot connect to Server from GET_STAGE_FEEDBACK_QUESTIONS. Are you online? ',
      true,
    ],
  ])(
    '%s reports the error, with an alert only for a failed request',
    async (_case, answer, text, alerted) => {
      const { store, actions, services } = setUp();
      server.use(http.get(apiUrl('diet_feedback'), answer));
      await store.dispatch(getStageFeedbackQuestions());
      expect(actions.at(-1)).toEqual({ type: 'GET_STAGE_FEEDBACK_QUESTIONS_ERROR', payload: text });
      expect(services.alert.alerts).toEqual(
        alerted ? [expect.objectContaining({ title: 'Error', message: text })] : [],
      );
    },
  );

  // STARTED is dispatched even without a user, but neither SUCCESS nor ERROR follows, so the
  // reading side stays silent.
  it('asks nothing without a signed-in user', async () => {
    const { store, types } = setUp({ signedIn: false });
    await store.dispatch(getStageFeedbackQuestions());
    expect(types()).toEqual(['GET_STAGE_FEEDBACK_QUESTIONS_STARTED']);
  });
});

describe('saveStageFeedback', () => {
  // The second answer is empty on purpose: an emptied text field counts as answered and has to
  // reach the server as it is.
  const answers = [
    { id: 'a', answer: 'Yes' },
    { id: 'b', answer: '' },
  ];

  // Questions are loaded first, so that the empty list checked after saving shows that the slice
  // was really emptied.
  it('sends the answers, reads the user record again, thanks the user and empties the slice', async () => {
    const { store, types, services } = setUp();
    server.use(questionsAnswer([record('a', 'Detox')]));
    await store.dispatch(getStageFeedbackQuestions());
    // Filled by the POST handler, so the test can compare what was actually sent; it stays
    // undefined if no request arrives.
    let body: unknown;
    server.use(
      http.post(apiUrl('diet_feedback'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ status: 'Success', message: 'Saved' });
      }),
      http.get(apiUrl('profile/'), () =>
        HttpResponse.json({
          status: 'Success',
          message: '',
          user_profile: { id: 7, authentication_token: 'token-7', wellness_goal: 'Skin care' },
        }),
      ),
      // The record's reload also fetches the profile picture.
      http.get(apiUrl('front_face'), () => HttpResponse.json({ status: 'Failure', message: '' })),
    );
    await store.dispatch(saveStageFeedback(answers));
    // The answers travel under the `data_to_store` key, in the order given and with the empty one
    // included.
    expect(body).toEqual({ data_to_store: answers });
    expect(services.toast.toasts).toEqual([
      expect.objectContaining({
        message: 'Thank you for your valuable feedback.',
        duration: 'SHORT',
      }),
    ]);
    expect(store.getState().stageFeedbackState.questions).toEqual([]);
    // The toast and the emptied slice are checked directly after the dispatch, but the reloaded
    // user record may arrive later, so this check is repeated until the new goal shows up.
    await vi.waitFor(() =>
      expect(store.getState().registrationState.orvaUser?.wellnessGoal).toBe('Skin care'),
    );
    expect(types()).toContain('POST_STAGE_FEEDBACK_SUCCESS');
  });

  // When saving fails, no thanks are shown and the loaded question stays in the slice, so the
  // answers can still be sent again.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'Failure', message: 'No' }), 'Failure', false],
    [
      'no connection',
      () => HttpResponse.error(),
      'Cannot connect to Server from POST_STAGE_FEEDBACK. Are you online? ',
      true,
    ],
  ])('%s keeps the questions and reports the error', async (_case, answer, text, alerted) => {
    const { store, actions, services } = setUp();
    server.use(questionsAnswer([record('a', 'Detox')]));
    await store.dispatch(getStageFeedbackQuestions());
    server.use(http.post(apiUrl('diet_feedback'), answer));
    await store.dispatch(saveStageFeedback(answers));
    // Only the last action is compared, because the list also holds those of the questions read
    // before.
    expect(actions.at(-1)).toEqual({ type: 'POST_STAGE_FEEDBACK_ERROR', payload: text });
    expect(services.alert.alerts).toHaveLength(alerted ? 1 : 0);
    expect(services.toast.toasts).toEqual([]);
    expect(store.getState().stageFeedbackState.questions).toHaveLength(1);
  });

  // Unlike reading, saving without a user reports an error: the same text goes into the ERROR
  // action and into an alert.
  it('without a signed-in user says so and sends nothing', async () => {
    const { store, actions, services } = setUp({ signedIn: false });
    await store.dispatch(saveStageFeedback(answers));
    const text = 'Registered User not found. Try to register first.';
    expect(actions.at(-1)).toEqual({ type: 'POST_STAGE_FEEDBACK_ERROR', payload: text });
    expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: text }]);
  });
});
