/*
 * Runs the restore, re-read and logout thunks against msw answers and checks four traces: the
 * dispatched actions, the resulting store state, the stored keys and what the screen showed.
 * Storage and store write to one shared journal, which is how the order between a key removal and
 * an action can be asserted. The restore tests start from stored keys alone; the re-read and most
 * logout tests also put a user into the store first, because logout works from the record there.
 * That seeding dispatch is itself recorded, so many expectations skip or include a leading
 * FETCH_LOGIN_STATUS_OK.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomTabsLayout, RegistrationScreenLayout } from '../app/layouts';
import { NavState } from '../core';
import {
  apiUrl,
  createTestServices,
  helpLoadHandlers,
  server,
  testSettings,
} from '../test-support';
import { fetchLoginStatusOk } from './registrationActions';
import { fetchLoginStatus, fetchLoginStatusForProfile, logout } from './sessionActions';
import {
  MemoryStorage,
  recordingServices,
  recordingStore,
  serverUserProfile,
} from '../test-support/recordingStore';
import { mapUserRecord } from '../core/userRecord';

// The mobile number arrives as a JSON number here: the record must hold it as text.
const profile = (changes: Record<string, unknown> = {}) => ({
  status: 'Success',
  message: 'Profile',
  user_profile: serverUserProfile({ mobile: 9876543210, fname: 'Asha', ...changes }),
});

/**
 * Builds the record through the real mapper, so it has the same shape a restore would store.
 * Throwing on a failure narrows the type and makes a broken fixture report its reason at once.
 */
const signedInUser = () => {
  const mapped = mapUserRecord(profile());
  if ('failure' in mapped) throw new Error(mapped.failure);
  return mapped.user;
};

// Loads that follow a restore answer harmlessly unless a test says otherwise.
const followUps = [
  http.get(apiUrl('front_face'), () =>
    HttpResponse.json({ status: 'Success', message: '', result: { image: '' } }),
  ),
  ...helpLoadHandlers,
];

/**
 * The same journal array goes to the storage and to the recording store. Giving each its own would
 * lose the relative order of key changes and actions.
 */
function setUp(keys: Record<string, string> = {}) {
  const journal: string[] = [];
  const storage = new MemoryStorage(keys, journal);
  const { services, screen } = recordingServices(
    createTestServices({ settings: testSettings() }),
    storage,
  );
  const recording = recordingStore(services, journal);
  return { ...recording, services, screen, storage, journal };
}

/**
 * Stored values are text, so the id is '7' here, while the record built from the server's answer
 * holds the number 7.
 */
const SESSION = { USER_ID: '7', USER_TOKEN: 'token-7' };

// msw tries the handlers added last first, so a handler that a test adds for one of these
// addresses wins over the default.
beforeEach(() => server.use(...followUps));

describe('fetchLoginStatus', () => {
  // Both keys are needed: a session cut off between its two writes has USER_ID alone, and must
  // read the same as having no session.
  it.each([
    ['no keys', {}],
    ['USER_ID only', { USER_ID: '7' }],
    ['USER_TOKEN only', { USER_TOKEN: 'token-7' }],
  ])('with %s fails with USER_NOT_SAVED without a request', async (_case, keys) => {
    const { store, actions, screen } = setUp(keys);
    await store.dispatch(fetchLoginStatus());
    // The full list is compared, so an extra OK action or a started load would fail the test too.
    expect(actions).toEqual([
      { type: 'FETCH_LOGIN_STATUS_STARTED', payload: undefined },
      { type: 'FETCH_LOGIN_STATUS_ERROR', payload: 'USER_NOT_SAVED' },
      { type: 'AppNavigation__SHOW_LOGIN', payload: undefined },
    ]);
    expect(store.getState().appNavigationState.navState).toBe(NavState.DoingLogin);
    expect(screen.alerts).toEqual([]);
  });

  // The expected payload shows where each failure is turned into text. A 401 gives its status
  // text, 'Unauthorized'; a JSON answer that does not map to a user and a body that is not JSON
  // both end as USER_NOT_VALID; a connection failure passes on the platform's error text.
  it.each([
    [
      'a refused session',
      () => new HttpResponse(null, { status: 401, statusText: 'Unauthorized' }),
      'Unauthorized',
    ],
    [
      'an answer without user_profile',
      () => HttpResponse.json({ status: 'Failure', message: 'x' }),
      'USER_NOT_VALID',
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'USER_NOT_VALID',
    ],
    // The platform's own text, whatever it reads.
    ['the server unreachable', () => HttpResponse.error(), expect.any(String)],
  ])(
    'with %s ends on the registration screen and shows nothing',
    async (_case, answer, failure) => {
      server.use(http.get(apiUrl('profile/'), answer));
      const { store, types, actions, screen } = setUp(SESSION);
      await store.dispatch(fetchLoginStatus());
      expect(types()).toEqual([
        'FETCH_LOGIN_STATUS_STARTED',
        'FETCH_LOGIN_STATUS_ERROR',
        'AppNavigation__SHOW_LOGIN',
      ]);
      // Index 1 is the error action, after STARTED. toEqual is needed here because the last case
      // passes an expect.any matcher, which toBe would compare by identity.
      expect(actions[1]?.payload).toEqual(failure);
      expect(store.getState().registrationState.orvaUser).toBeNull();
      expect(screen.alerts).toEqual([]);
    },
  );

  it('restores the session with the stored id and token and sends an unfinished profile to the profile stack', async () => {
    // Collects the headers of each profile request, so the later comparison checks their values
    // and also that exactly one request was made.
    const seen: Record<string, string | null>[] = [];
    server.use(
      http.get(apiUrl('profile/'), ({ request }) => {
        seen.push({ id: request.headers.get('Id'), token: request.headers.get('User-Token') });
        return HttpResponse.json(profile());
      }),
      http.get(apiUrl('tracking_info'), () =>
        HttpResponse.json({ status: 'Success', message: '', data: {} }),
      ),
    );
    const { store, types, journal, storage, screen } = setUp({
      ...SESSION,
      SHOW_LOGIN_AFTER_SKIP_LOGIN: 'hide',
    });
    await store.dispatch(fetchLoginStatus());
    expect(seen).toEqual([{ id: '7', token: 'token-7' }]);
    // The flag's removal is not awaited, yet it must be recorded before the OK action, since the
    // thunk calls it first. Later entries are left out because they mix with the answers of the
    // parallel loads.
    expect(journal.slice(0, 3)).toEqual([
      'FETCH_LOGIN_STATUS_STARTED',
      'remove SHOW_LOGIN_AFTER_SKIP_LOGIN',
      'FETCH_LOGIN_STATUS_OK',
    ]);
    // The help lists, the picture and today's tracker are asked for before the profile stack.
    const loads = [
      'GET_FAQ_STARTED',
      'GET_PREFERRED_TIMING_STARTED',
      'GET_PROFILE_PIC_STARTED',
      'GET_TRACKING_INFO_STARTED',
    ];
    // Filtering keeps the dispatch order, so the comparison below checks the order of the four
    // loads and that each starts once.
    const started = types().filter((type) => loads.includes(type));
    expect(started).toEqual(loads);
    // A missing SHOW_PROFILE would give index -1 and fail here, and the check above has already
    // proved that the tracker load is in the list.
    expect(types().indexOf('AppNavigation__SHOW_PROFILE')).toBeGreaterThan(
      types().indexOf('GET_TRACKING_INFO_STARTED'),
    );
    // The thunk waits for its loads before it resolves, so the tracker's answer is already
    // recorded at this point.
    expect(types()).toContain('GET_TRACKING_INFO_SUCCESS');
    expect(storage.items.has('SHOW_LOGIN_AFTER_SKIP_LOGIN')).toBe(false);
    // The server sent the number 9876543210 and the record holds the text '9876543210'.
    // personalProfileSet is false for this profile; with wellness_goal set to 'Weight loss' the
    // same fixture gives true.
    expect(store.getState().registrationState.orvaUser).toMatchObject({
      id: 7,
      mobileNo: '9876543210',
      personalProfileSet: false,
    });
    expect(store.getState().appNavigationState.navState).toBe(NavState.SettingProfile);
    expect(screen.alerts).toEqual([]);
  });

  it('hands a user with a filled profile to the latest-score load, which shows the home tabs', async () => {
    // The score endpoint answers with a Failure on purpose: a user without a score must still
    // reach the home tabs.
    server.use(
      http.get(apiUrl('profile/'), () =>
        HttpResponse.json(profile({ wellness_goal: 'Weight loss' })),
      ),
      http.get(apiUrl('tongue/'), () =>
        HttpResponse.json({ status: 'Failure', message: 'No score yet' }),
      ),
    );
    const { store, types, screen } = setUp(SESSION);
    await store.dispatch(fetchLoginStatus());
    expect(types()).toContain('FETCH_LATEST_SCORE_STARTED');
    expect(types()).not.toContain('AppNavigation__SHOW_PROFILE');
    expect(screen.roots).toEqual([BottomTabsLayout]);
    // The tabs arrive as a new screen root while navState still reads Loading, so the root and the
    // state have to be checked separately.
    expect(store.getState().appNavigationState.navState).toBe(NavState.Loading);
  });
});

describe('fetchLoginStatusForProfile', () => {
  it('replaces the record with the server one', async () => {
    server.use(
      http.get(apiUrl('profile/'), () =>
        HttpResponse.json(profile({ wellness_goal: 'Weight loss' })),
      ),
    );
    const { store, types } = setUp(SESSION);
    // Seeds a record whose personalProfileSet is false. The server's profile has a wellness_goal,
    // so the flag turning true proves that the record was replaced.
    store.dispatch(fetchLoginStatusOk(signedInUser()));
    await store.dispatch(fetchLoginStatusForProfile());
    expect(store.getState().registrationState.orvaUser?.personalProfileSet).toBe(true);
    // The first OK comes from the seeding dispatch, the second from the re-read. The picture load
    // follows it directly, with no navigation action between.
    expect(types().slice(0, 4)).toEqual([
      'FETCH_LOGIN_STATUS_OK',
      'FETCH_LOGIN_STATUS_STARTED',
      'FETCH_LOGIN_STATUS_OK',
      'GET_PROFILE_PIC_STARTED',
    ]);
  });

  // Unlike the start-up restore, this one must not send the user to sign in: the list below has no
  // SHOW_LOGIN after the error.
  it('keeps the old record and stays put when the restore fails', async () => {
    server.use(http.get(apiUrl('profile/'), () => HttpResponse.error()));
    const { store, types, screen } = setUp(SESSION);
    const user = signedInUser();
    store.dispatch(fetchLoginStatusOk(user));
    await store.dispatch(fetchLoginStatusForProfile());
    expect(types()).toEqual([
      'FETCH_LOGIN_STATUS_OK',
      'FETCH_LOGIN_STATUS_STARTED',
      'FETCH_LOGIN_STATUS_ERROR',
    ]);
    // The error action has no case in the registration reducer, which is what keeps the old
    // record.
    expect(store.getState().registrationState.orvaUser).toEqual(user);
    expect(screen).toEqual({ alerts: [], toasts: [], roots: [] });
  });
});

describe('logout', () => {
  // This key is not part of the session keys that logout removes, so it has to survive.
  const KEPT = { SHOW_LOGIN_AFTER_SKIP_LOGIN: 'hide' };
  // Everything here must be gone after a successful logout. A key missing from the removal list
  // would show up in the comparison with KEPT.
  const USER_KEYS = {
    ...SESSION,
    tongueIntro: 'hide',
    fcmToken: 'push-1',
    overlay: 'hide',
    showUpdate: 'yes',
  };

  // Without a record there is no token to revoke, so the thunk stops before the request and leaves
  // the screen root alone.
  it('with nobody signed in dispatches LOGOUT_STARTED and nothing more', async () => {
    const { store, types, screen } = setUp();
    await store.dispatch(logout());
    expect(types()).toEqual(['LOGOUT_STARTED']);
    expect(screen).toEqual({ alerts: [], toasts: [], roots: [] });
  });

  it('revokes the session, removes its keys, resets six slices and shows the registration screen', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post(apiUrl('logout'), ({ request }) => {
        // The token sent comes from the record in the store, not from a fresh read of the storage.
        seen.push(request.headers.get('User-Token'));
        return HttpResponse.json({ status: 'Success', message: 'Logged out' });
      }),
    );
    const { store, types, actions, storage, screen } = setUp({ ...USER_KEYS, ...KEPT });
    store.dispatch(fetchLoginStatusOk(signedInUser()));
    // Taken before logout so that untouched slices can later be compared by reference.
    const before = store.getState();
    await store.dispatch(logout());
    expect(seen).toEqual(['token-7']);
    // The slice drops the seeding action. The six resets come before LOGOUT_SUCCESS, and the
    // stored keys are removed before any of them, so a failed removal can still stop the sign-out
    // with the state intact.
    expect(types().slice(1)).toEqual([
      'LOGOUT_STARTED',
      'RESET_TRENDS',
      'GET_TRACKING_INFO_RESET',
      'RESET_SCORE',
      'RESET_PROFILE',
      'RESET_TODAYS_QUESTION',
      'RESET_PROFILE_QUESTIONS',
      'LOGOUT_SUCCESS',
    ]);
    // The server's body travels unchanged through the local half of the sign-out into the success
    // action.
    expect(actions.at(-1)?.payload).toEqual({ status: 'Success', message: 'Logged out' });
    expect(Object.fromEntries(storage.items)).toEqual(KEPT);
    expect(screen.roots).toEqual([RegistrationScreenLayout]);
    const after = store.getState();
    expect(after.registrationState.orvaUser).toBeNull();
    expect(after.appNavigationState.navState).toBe(NavState.DoingLogin);
    // toBe compares references: the help lists are not the user's own data, and logout must not
    // even rebuild these slices.
    expect(after.faqState).toBe(before.faqState);
    expect(after.preferredTimingState).toBe(before.preferredTimingState);
    expect(after.appNavigationState.fcmToken).toBe(before.appNavigationState.fcmToken);
    expect(screen.alerts).toEqual([]);
  });

  // The two cases fail in different halves. The 500 stops before any key is touched and its text
  // is built from status and reason, '500-Internal Server Error'. In the second the server has
  // accepted, but removing the keys fails; that payload ends with a full stop, which the alert's
  // text lacks.
  it.each([
    [
      'a 500 answer',
      () => new HttpResponse(null, { status: 500, statusText: 'Internal Server Error' }),
      false,
      'Server response: 500-Internal Server Error',
    ],
    [
      'keys that cannot be removed',
      () => HttpResponse.json({ status: 'Success' }),
      true,
      'Logout unsuccessful, please try again.',
    ],
  ])('after %s stays signed in', async (_case, answer, failRemovals, failure) => {
    server.use(http.post(apiUrl('logout'), answer));
    const { store, types, actions, storage, screen } = setUp(USER_KEYS);
    // The switch is set on the storage after it is built, so the stored session itself is in place
    // as usual.
    storage.failRemovals = failRemovals;
    const user = signedInUser();
    store.dispatch(fetchLoginStatusOk(user));
    await store.dispatch(logout());
    expect(types().slice(1)).toEqual(['LOGOUT_STARTED', 'LOGOUT_ERROR']);
    expect(actions.at(-1)?.payload).toBe(failure);
    expect(screen.alerts).toEqual([
      { title: 'Alert', message: 'Logout unsuccessful, please try again' },
    ]);
    // No new root and the same record: after either failure the user is still signed in on the
    // device and can try again.
    expect(screen.roots).toEqual([]);
    expect(store.getState().registrationState.orvaUser).toEqual(user);
  });

  it('without an answer keeps the keys and reports the platform error', async () => {
    server.use(http.post(apiUrl('logout'), () => HttpResponse.error()));
    const { store, types, storage, screen } = setUp(USER_KEYS);
    store.dispatch(fetchLoginStatusOk(signedInUser()));
    await store.dispatch(logout());
    expect(types().slice(1)).toEqual(['LOGOUT_STARTED', 'LOGOUT_ERROR']);
    expect(screen.alerts).toEqual([
      { title: 'Alert', message: 'Logout unsuccessful, please try again' },
    ]);
    // The request fails before the removal step is reached, so the complete set of keys must still
    // be there for the next start.
    expect(Object.fromEntries(storage.items)).toEqual(USER_KEYS);
  });
});
