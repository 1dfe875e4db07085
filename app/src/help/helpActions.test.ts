import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { createAppStore } from '../app/store';
import { testUser } from '../profile/testUser';
import { apiUrl, createTestServices, loggedActions, server } from '../test-support';
import { postEnquiry } from './enquiryActions';
import { getFaq } from './faqActions';
import { getPreferredTimings } from './preferredTimingsActions';
import { postRatingFeedback } from './ratingActions';

function setUp({ signedIn = true } = {}) {
  const services = createTestServices();
  const store = createAppStore(services);
  if (signedIn) store.dispatch(fetchLoginStatusOk(testUser()));
  void services.navigation.setRoot({
    root: { stack: { id: 'home', children: [{ component: { id: 'help', name: 'help' } }] } },
  });
  const actions = () =>
    loggedActions(services.debugLog).filter((action) => action.type !== 'FETCH_LOGIN_STATUS_OK');
  const pops = () => services.navigation.commands.filter((c) => c.command === 'pop');
  return { services, store, actions, pops };
}

const offline = () => HttpResponse.error();

describe('getFaq', () => {
  it('keeps the entries in server order, sending no date, task id or time zone', async () => {
    const headers: Record<string, string | null>[] = [];
    server.use(
      http.get(apiUrl('faq'), ({ request }) => {
        headers.push({
          date: request.headers.get('date'),
          task_id: request.headers.get('task_id'),
          timezone: request.headers.get('Device-Timezone'),
        });
        return HttpResponse.json({
          status: 'Success',
          message: '',
          data: [
            { order: 2, question: 'Second?', answer: 'B' },
            { order: 1, question: 'First?', answer: 'A' },
          ],
        });
      }),
    );
    const { store } = setUp();
    await store.dispatch(getFaq());
    expect(headers).toEqual([{ date: 'null', task_id: 'null', timezone: 'null' }]);
    expect(store.getState().faqState.faqs).toEqual([
      { order: 2, question: 'Second?', answer: 'B' },
      { order: 1, question: 'First?', answer: 'A' },
    ]);
  });

  it('keeps the list on a Failure status without an alert, and alerts a failed request', async () => {
    const { store, services, actions } = setUp();
    server.use(
      http.get(apiUrl('faq'), () => HttpResponse.json({ status: 'Failure', message: '' })),
    );
    await store.dispatch(getFaq());
    server.use(http.get(apiUrl('faq'), offline));
    await store.dispatch(getFaq());
    expect(actions().map((a) => [a.type, a.payload])).toEqual([
      ['GET_FAQ_STARTED', undefined],
      ['GET_FAQ_ERROR', 'Failure'],
      ['GET_FAQ_STARTED', undefined],
      ['GET_FAQ_ERROR', 'Cannot connect to Server from GET_FAQ. Are you online?'],
    ]);
    expect(services.alert.alerts).toMatchObject([
      { title: 'Error', message: 'Cannot connect to Server from GET_FAQ. Are you online?' },
    ]);
    expect(store.getState().faqState.faqs).toEqual([]);
  });

  it('sends nothing without a signed-in user', async () => {
    const { store, actions } = setUp({ signedIn: false });
    await store.dispatch(getFaq());
    expect(actions().map((a) => a.type)).toEqual(['GET_FAQ_STARTED']);
  });
});

describe('getPreferredTimings', () => {
  it('holds the options; a Failure dispatches the bare error, a failed request only alerts', async () => {
    const { store, services, actions } = setUp();
    server.use(
      http.get(apiUrl('enquiry'), () =>
        HttpResponse.json({
          status: 'Success',
          message: '',
          data: { preferredCallBackTiming: ['Any time', 'Evenings'] },
        }),
      ),
    );
    await store.dispatch(getPreferredTimings());
    expect(store.getState().preferredTimingState.options).toEqual(['Any time', 'Evenings']);
    server.use(http.get(apiUrl('enquiry'), () => HttpResponse.json({ status: 'Failure' })));
    await store.dispatch(getPreferredTimings());
    server.use(http.get(apiUrl('enquiry'), () => new HttpResponse(null, { status: 500 })));
    await store.dispatch(getPreferredTimings());
    expect(actions().map((a) => a.type)).toEqual([
      'GET_PREFERRED_TIMING_STARTED',
      'GET_PREFERRED_TIMING_SUCCESS',
      'GET_PREFERRED_TIMING_STARTED',
      'GET_PREFERRED_TIMING_ERROR',
      'GET_PREFERRED_TIMING_STARTED',
    ]);
    expect(services.alert.alerts).toMatchObject([
      {
        title: 'Error',
        message: 'Cannot connect to Server from GET_PREFERRED_TIMINGS. Are you online?',
      },
    ]);
    expect(store.getState().preferredTimingState.options).toEqual(['Any time', 'Evenings']);
  });
});

describe('postEnquiry', () => {
  const ENQUIRY = {
    mobile: '9876543210',
    email: 'asha@example.com\r\n',
    preferredTiming: 'Afternoon (1pm - 4pm)',
    question: 'Can I take the test twice a day?',
  };

  it('sends the members in order, shows the toast and closes the Help screen', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(apiUrl('enquiry'), async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ status: 'Success', message: 'Noted' });
      }),
    );
    const { store, services, actions, pops } = setUp();
    await store.dispatch(postEnquiry(ENQUIRY));
    expect(bodies).toEqual([
      JSON.stringify({
        query: ENQUIRY.question,
        email: 'asha@example.com\r\n',
        phone: '9876543210',
        preferred_timing: 'Afternoon (1pm - 4pm)',
      }),
    ]);
    expect(actions().map((a) => [a.type, a.payload])).toEqual([
      ['POST_ENQUIRY_STARTED', undefined],
      ['POST_ENQUIRY_SUCCESS', 'Noted'],
    ]);
    expect(services.toast.toasts).toEqual([
      { message: 'Your query is submitted, we will contact you soon.', duration: 'SHORT' },
    ]);
    expect(pops()).toMatchObject([{ id: 'help' }]);
  });

  it.each([
    [
      'a Failure answer',
      () => HttpResponse.json({ status: 'Failure', message: 'Please enter your query.' }),
      'Please enter your query.',
    ],
    ['no answer', offline, 'Cannot connect to Server from POST_ENQUIRY. Are you online?'],
  ])('on %s shows the long error toast and stays open', async (_case, answer, failure) => {
    server.use(http.post(apiUrl('enquiry'), answer));
    const { store, services, actions, pops } = setUp();
    await store.dispatch(postEnquiry({ ...ENQUIRY, preferredTiming: undefined }));
    expect(actions().at(-1)).toEqual({ type: 'POST_ENQUIRY_ERROR', payload: failure });
    expect(services.toast.toasts).toEqual([
      { message: `Error submitting query${failure}`, duration: 'LONG' },
    ]);
    expect(pops()).toEqual([]);
  });
});

describe('postRatingFeedback', () => {
  it('sends the rating as decimal text, shows the toast and closes Settings', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(apiUrl('customer_feedback/'), async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ status: 'Success', message: 'Thanks' });
      }),
    );
    const { store, services, actions, pops } = setUp();
    await store.dispatch(postRatingFeedback({ feedback: '', rating: 5 }));
    expect(bodies).toEqual(['{"rating":"5","feedback_text":""}']);
    expect(actions().map((a) => [a.type, a.payload])).toEqual([
      ['POST_RATING_FEEDBACK_STARTED', { feedback: '', rating: 5 }],
      ['POST_RATING_FEEDBACK_OK', undefined],
    ]);
    expect(services.toast.toasts).toEqual([
      { message: 'Your rating submitted. Thank you', duration: 'SHORT' },
    ]);
    expect(pops()).toMatchObject([{ id: 'settings' }]);
  });

  it.each([
    ['nobody signed in', false, undefined, 'Registered User not found. Try to register first.'],
    [
      'a Failure answer',
      true,
      () =>
        HttpResponse.json({
          status: 'Failure',
          message: 'Please give a rating from 1 to 5 stars.',
        }),
      'Please give a rating from 1 to 5 stars.',
    ],
    [
      'no answer',
      true,
      offline,
      'Cannot connect to Server from POST_RATING_FEEDBACK. Are you online? ',
    ],
  ])('with %s alerts "The Orva App" and stays open', async (_case, signedIn, answer, failure) => {
    if (answer) server.use(http.post(apiUrl('customer_feedback/'), answer));
    const { store, services, actions, pops } = setUp({ signedIn });
    await store.dispatch(postRatingFeedback({ feedback: 'Nice', rating: 4 }));
    expect(actions().at(-1)).toEqual({ type: 'POST_RATING_FEEDBACK_ERROR', payload: failure });
    expect(services.alert.alerts).toMatchObject([{ title: 'The Orva App', message: failure }]);
    expect(pops()).toEqual([]);
  });
});
