import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { createAppStore } from '../app/store';
import { FakeStorage } from '../platform/storage/testing';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import { postProfilePersonal, postProfilePersonalDetails } from './profileActions';
import { initialProfileState, type ProfileState } from './profileReducer';
import { testUser } from './testUser';

const record: ProfileState = {
  ...initialProfileState,
  name: 'Asha',
  gender: 'Female',
  dateOfBirth: 'Sat May 12 1990',
  height: 170,
  weight: 68,
  dietPreference: 'Eggitarian',
  goal: 'Stay healthy',
};

const userProfile = {
  id: 42,
  authentication_token: 'token-42',
  mobile: '9876543210',
  wellness_goal: 'Stay healthy',
};

/** Production settings, so every action type reaches the analytics fake in order. */
function setUp(signedIn = true, user = testUser()) {
  const services = createTestServices({
    settings: testSettings({ PORT: '3000' }),
    storage: new FakeStorage({ USER_ID: '42', USER_TOKEN: 'token-42' }),
  });
  const store = createAppStore(services);
  if (signedIn) store.dispatch(fetchLoginStatusOk(user));
  const sent: unknown[] = [];
  server.use(
    http.post(apiUrl('profile/'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: 'Success', message: 'Saved' });
    }),
    http.get(apiUrl('profile/'), () =>
      HttpResponse.json({ status: 'Success', message: '', user_profile: userProfile }),
    ),
    http.get(apiUrl('front_face'), () =>
      HttpResponse.json({ status: 'Success', message: '', result: { image: '' } }),
    ),
    http.get(apiUrl('tongue/'), () => HttpResponse.json({ status: 'Failure', message: 'none' })),
  );
  const types = () => services.firebaseAnalytics.events;
  return { services, store, sent, types };
}

describe('postProfilePersonal', () => {
  it('sends the twelve entries in order and then loads the user and the latest score', async () => {
    const { store, services, sent, types } = setUp();
    await store.dispatch(postProfilePersonal(record));
    expect(sent).toEqual([
      {
        data_to_store: [
          { id: '1', answer: 'Female' },
          { id: '2', answer: '170' },
          { id: '3', answer: '68' },
          { id: '4', answer: 'Eggitarian' },
          { id: '5', answer: 'Stay healthy' },
          { id: '6', answer: 'Asha' },
          { id: '7', answer: '' },
          { id: '8', answer: '1990-05-12' },
          { id: '9', answer: '' },
          { id: '10', answer: 'Nothing' },
          { id: '11', answer: '9876543210' },
          { id: '12', answer: 'asha@example.com' },
        ],
      },
    ]);
    expect(store.getState().profileState).toEqual({
      ...record,
      mobile: '9876543210',
      email: 'asha@example.com',
    });
    expect(services.toast.toasts[0]).toMatchObject({
      message: 'Your details are saved.',
      duration: 'SHORT',
    });
    const after = types().slice(types().indexOf('POST_PROFILE_PERSONAL_INFO_OK'));
    // The user reload and the latest-score load start together, neither waiting for the other.
    expect(after.slice(0, 3)).toEqual([
      'POST_PROFILE_PERSONAL_INFO_OK',
      'FETCH_LOGIN_STATUS_STARTED',
      'FETCH_LATEST_SCORE_STARTED',
    ]);
    expect(after).toContain('FETCH_LOGIN_STATUS_OK');
  });

  it('shows the server message twice over and keeps the slice when the save is refused', async () => {
    const { store, services, types } = setUp();
    server.use(
      http.post(apiUrl('profile/'), () =>
        HttpResponse.json({ status: 'Failure', message: 'Bad data' }),
      ),
    );
    await store.dispatch(postProfilePersonal(record));
    expect(services.alert.alerts).toMatchObject([
      { title: 'Error', message: 'Bad data: Bad data' },
    ]);
    expect(store.getState().profileState).toEqual(initialProfileState);
    expect(types()).toContain('POST_PROFILE_PERSONAL_INFO_ERROR');
  });

  it('reports an HTTP failure with its status', async () => {
    const { store, services } = setUp();
    server.use(
      http.post(
        apiUrl('profile/'),
        () => new HttpResponse(null, { status: 502, statusText: 'Bad Gateway' }),
      ),
    );
    await store.dispatch(postProfilePersonal(record));
    expect(services.alert.alerts[0]?.message).toBe(
      'Server response of update profile: 502: Bad Gateway',
    );
  });

  it('sends nothing without a registered user', async () => {
    const { store, services, sent, types } = setUp(false);
    await store.dispatch(postProfilePersonal(record));
    expect(sent).toEqual([]);
    expect(services.alert.alerts).toMatchObject([
      { title: 'User not found', message: 'Registered User not found. Try to register first.' },
    ]);
    expect(types()).toEqual([
      'POST_PROFILE_PERSONAL_INFO_STARTED',
      'POST_PROFILE_PERSONAL_INFO_ERROR',
    ]);
  });
});

describe('postProfilePersonalDetails', () => {
  it.each([
    [
      'an empty mobile takes the registered one',
      { mobile: '', email: '' },
      '9876543210',
      'asha@example.com',
    ],
    [
      'typed contact details are kept',
      { mobile: '9123456780', email: 'new@example.com' },
      '9123456780',
      'new@example.com',
    ],
  ])('%s', async (_case, contact, mobile, email) => {
    const { store, services, sent, types } = setUp();
    await store.dispatch(postProfilePersonalDetails({ ...record, ...contact }));
    const entries = (sent[0] as { data_to_store: { id: string; answer: string }[] }).data_to_store;
    expect(entries.slice(10)).toEqual([
      { id: '11', answer: mobile },
      { id: '12', answer: email },
    ]);
    expect(services.toast.toasts[0]?.message).toBe('Your Profile is saved.');
    expect(types()).toContain('GET_PROFILE_PIC_SUCCESS');
    expect(types()).not.toContain('FETCH_LATEST_SCORE_STARTED');
  });
});
