/*
 * Drives the OTP request and the three sign-in thunks with fake auth services and msw answers,
 * then checks the login body, the dispatched actions, the stored keys and what appeared on screen.
 * Each way of signing in has its own order of steps after the server accepts, and the tests pin
 * all three through a journal shared by storage and store. They also pin how failures surface: an
 * alert for mobile, nothing on screen for Google, a short toast for Facebook. A last group checks
 * that all three ways lead a user with a filled profile to the home tabs.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomTabsLayout } from '../app/layouts';
import { NavState } from '../core';
import {
  createFakeAuthServices,
  signInError,
  type FakeAuthServices,
} from '../platform/auth/testing';
import {
  apiUrl,
  createTestServices,
  helpLoadHandlers,
  server,
  testSettings,
} from '../test-support';
import { askOtp, facebookLogin, googleSignin, mobileLogin } from './signInActions';
import {
  MemoryStorage,
  recordingServices,
  recordingStore,
  serverUserProfile,
} from '../test-support/recordingStore';

/**
 * The code request uses the phone number and country code; the login adds the otp. Neither body
 * uses these field names for number and code: they go out as mobile and countrycode.
 */
const RECORD = { isdCode: '+91', phoneNumber: '9876543210', otp: '4321' };

/**
 * Shared by the whole file and filled by the handler below, so it has to be emptied before each
 * test.
 */
const loginBodies: unknown[] = [];
const answerLogin = (answer: () => Response) =>
  server.use(
    http.post(apiUrl('login/'), async ({ request }) => {
      // The body is recorded before the answer is made, so a test whose server then fails can
      // still see what was sent.
      loginBodies.push(await request.json());
      return answer();
    }),
  );
/**
 * Uses the unchanged profile fixture, which counts as unfinished: tests with this answer end on
 * the profile stack.
 */
const accepted = () =>
  HttpResponse.json({ status: 'Success', message: 'Welcome', user_profile: serverUserProfile() });

/**
 * Answers for the loads that every completed sign-in starts, so that tests about the order of
 * steps need not set them up.
 */
const followUps = [
  http.post(apiUrl('fcm_token/'), () => HttpResponse.json({ status: 'Success', message: '' })),
  http.get(apiUrl('front_face'), () =>
    HttpResponse.json({ status: 'Success', message: '', result: { image: '' } }),
  ),
  ...helpLoadHandlers,
  http.get(apiUrl('tracking_info'), () =>
    HttpResponse.json({ status: 'Success', message: '', data: { dietTracker: [] } }),
  ),
];

/**
 * The storage starts with the skipped-login flag, which lets a test see both the removal in the
 * journal and the missing key afterwards. The port matters to the test of the connection error
 * texts.
 */
function setUp(port = '4000') {
  const journal: string[] = [];
  const storage = new MemoryStorage({ SHOW_LOGIN_AFTER_SKIP_LOGIN: 'hide' }, journal);
  const auth: FakeAuthServices = createFakeAuthServices();
  const { services, screen } = recordingServices(
    createTestServices({ settings: testSettings({ PORT: port }), auth }),
    storage,
  );
  return { ...recordingStore(services, journal), services, screen, storage, journal, auth };
}

// The completion's own steps, without the answers of the loads it starts.
const completionSteps = (journal: string[]) =>
  journal.filter(
    (entry) => !/_(OK|SUCCESS|ERROR|FAILURE)$/.test(entry) || /LOGIN_OK|SIGN_OK/.test(entry),
  );

beforeEach(() => {
  // Setting the length empties the very array that the handler pushes into; a new array could not
  // be assigned to the constant.
  loginBodies.length = 0;
  server.use(...followUps);
});

describe('askOtp', () => {
  // The status inside the answer does not decide the outcome: any answer that arrives counts as
  // OK, and its message becomes the payload.
  it('sends the number and shows the toast even when the answer is a Failure', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('create_1/'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'Failure', message: 'Too many codes' });
      }),
    );
    const { store, actions, screen } = setUp();
    await store.dispatch(askOtp(RECORD));
    // An exact comparison, so it also proves that the otp in the record is not sent when a code is
    // asked for.
    expect(bodies).toEqual([{ mobile: '9876543210', countrycode: '+91' }]);
    expect(actions).toEqual([
      { type: 'ASK_OTP_STARTED', payload: undefined },
      { type: 'ASK_OTP_OK', payload: 'Too many codes' },
    ]);
    expect(screen.toasts).toEqual([
      { message: 'OTP has been sent to your mobile number', duration: 'LONG', gravity: 'CENTER' },
    ]);
  });

  it('reports a refused request with its reason phrase and shows nothing', async () => {
    server.use(
      http.post(
        apiUrl('create_1/'),
        () => new HttpResponse(null, { status: 429, statusText: 'Too Many Requests' }),
      ),
    );
    const { store, actions, screen } = setUp();
    await store.dispatch(askOtp(RECORD));
    // The payload is the reason phrase alone, without the number 429.
    expect(actions.at(-1)).toEqual({ type: 'ASK_OTP_ERROR', payload: 'Too Many Requests' });
    expect(screen).toEqual({ alerts: [], toasts: [], roots: [] });
  });
});

describe('mobileLogin', () => {
  it('completes in its order: OK, store session, push token, remove key, loads, branch', async () => {
    answerLogin(accepted);
    const { store, journal, storage, screen } = setUp();
    await store.dispatch(mobileLogin(RECORD));
    expect(loginBodies).toEqual([
      { provider: 'OTP', oauth_object: { mobile: '9876543210', countrycode: '+91', otp: '4321' } },
    ]);
    // Answers of parallel loads arrive in no fixed order, so they are filtered out.
    // MOBILE_LOGIN_OK also ends in _OK but is kept by the filter's second pattern, because its
    // place before the two writes matters.
    expect(completionSteps(journal)).toEqual([
      'MOBILE_LOGIN_STARTED',
      'MOBILE_LOGIN_OK',
      'set USER_ID',
      'set USER_TOKEN',
      'POST_FCM_TOKEN_STARTED',
      'remove SHOW_LOGIN_AFTER_SKIP_LOGIN',
      'GET_FAQ_STARTED',
      'GET_PROFILE_PIC_STARTED',
      'GET_PREFERRED_TIMING_STARTED',
      'GET_TRACKING_INFO_STARTED',
      'AppNavigation__SHOW_PROFILE',
    ]);
    // Comparing the whole storage shows the id written as text and the skipped-login flag gone.
    expect(Object.fromEntries(storage.items)).toEqual({ USER_ID: '7', USER_TOKEN: 'token-7' });
    expect(store.getState().registrationState.orvaUser?.id).toBe(7);
    expect(store.getState().appNavigationState.navState).toBe(NavState.SettingProfile);
    expect(screen.alerts).toEqual([]);
  });

  // A Success status is not enough: without user_profile the answer is treated as a refusal as
  // well, and its message is shown as it stands.
  it.each([
    ['a Failure answer', { status: 'Failure', message: 'Wrong OTP' }, 'Wrong OTP'],
    [
      'a Success answer without user_profile',
      { status: 'Success', message: 'No profile' },
      'No profile',
    ],
  ])('refuses %s with an alert of its message', async (_case, body, message) => {
    answerLogin(() => HttpResponse.json(body));
    const { store, actions, screen } = setUp();
    await store.dispatch(mobileLogin(RECORD));
    expect(actions).toEqual([
      { type: 'MOBILE_LOGIN_STARTED', payload: undefined },
      { type: 'MOBILE_LOGIN_NOT_OK', payload: message },
    ]);
    expect(screen.alerts).toEqual([{ title: 'Error', message }]);
  });

  // The same network failure gives a different text depending on the configured port. The trailing
  // space in the first text is part of the expected value.
  it.each([
    ['4000', 'Cannot connect to Server from MOBILE_LOGIN. Are you online? '],
    [
      '3000',
      'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.',
    ],
  ])('with PORT %s an unreachable server fails with the connection text', async (port, text) => {
    answerLogin(() => HttpResponse.error());
    const { store, actions, screen } = setUp(port);
    await store.dispatch(mobileLogin(RECORD));
    expect(actions.at(-1)).toEqual({ type: 'MOBILE_LOGIN_ERROR', payload: text });
    expect(screen.alerts).toEqual([{ title: 'Error', message: text }]);
  });

  it('keeps the record but stops when the session cannot be stored', async () => {
    answerLogin(accepted);
    const { store, types, storage, screen } = setUp();
    // Writes fail only from here on, so the flag seeded in setUp is still in the storage.
    storage.failWrites = true;
    await store.dispatch(mobileLogin(RECORD));
    // The list ends at the error: no push token is posted and no load starts, although the record
    // accepted before the write stays in the store.
    expect(types()).toEqual(['MOBILE_LOGIN_STARTED', 'MOBILE_LOGIN_OK', 'MOBILE_LOGIN_ERROR']);
    expect(screen.alerts).toEqual([{ title: 'Error', message: 'disk full' }]);
    expect(store.getState().registrationState.orvaUser?.id).toBe(7);
  });
});

describe('googleSignin', () => {
  it('signs in through Google and Firebase and completes in its order', async () => {
    answerLogin(accepted);
    const { store, journal, auth, screen } = setUp();
    await store.dispatch(googleSignin());
    // configure is called twice, first without arguments and then with the profile scope; the fake
    // records both calls in order.
    expect(auth.google.configureCalls).toEqual([
      undefined,
      { scopes: ['https://www.googleapis.com/auth/userinfo.profile'], offlineAccess: false },
    ]);
    // Both Google tokens go into the Firebase credential, where Facebook's has an access token
    // alone.
    expect(auth.firebase.signedInWith).toEqual([
      { providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' },
    ]);
    // The server receives Firebase's result, so the expected idToken is the Firebase one, not
    // 'google-id-token'. Other fields of the result are left open.
    expect(loginBodies).toEqual([
      {
        provider: 'Google',
        oauth_object: expect.objectContaining({ idToken: 'firebase-id-token-google.com' }),
      },
    ]);
    // The order differs from the mobile one: the FAQ and timing loads start, and the flag is
    // removed, before the session is written. The push token waits for the write.
    expect(completionSteps(journal)).toEqual([
      'GOOGLE_SIGN_STARTED',
      'GOOGLE_SIGN_OK',
      'GET_FAQ_STARTED',
      'remove SHOW_LOGIN_AFTER_SKIP_LOGIN',
      'GET_PREFERRED_TIMING_STARTED',
      'set USER_ID',
      'set USER_TOKEN',
      'POST_FCM_TOKEN_STARTED',
      'GET_PROFILE_PIC_STARTED',
      'GET_TRACKING_INFO_STARTED',
      'AppNavigation__SHOW_PROFILE',
    ]);
    expect(screen.alerts).toEqual([]);
  });

  // Known codes have fixed texts; with no code the error's own message, 'popup blocked', is used.
  it.each([
    ['SIGN_IN_CANCELLED', 'Google Login cancelled '],
    ['IN_PROGRESS', 'Operation (f.e. sign in) is in progress already'],
    [
      'PLAY_SERVICES_NOT_AVAILABLE',
      'Play Services not available or outdated. Please update or install',
    ],
    [undefined, 'popup blocked'],
  ])('turns a Google failure coded %s into %j and shows nothing', async (code, text) => {
    const { store, actions, auth, screen } = setUp();
    auth.google.signInFailure = signInError('popup blocked', code);
    await store.dispatch(googleSignin());
    expect(actions).toEqual([
      { type: 'GOOGLE_SIGN_STARTED', payload: undefined },
      { type: 'GOOGLE_SIGN_ERROR', payload: text },
    ]);
    // Google's own sign-in failed, so the login request must never have been sent.
    expect(loginBodies).toEqual([]);
    expect(screen).toEqual({ alerts: [], toasts: [], roots: [] });
  });

  // Both outcomes end in the same GOOGLE_SIGN_ERROR action, whereas mobile sign-in has a separate
  // one for a refusal. The connection text names MOBILE_LOGIN here too, because the ways share one
  // login request.
  it.each([
    [
      'an unreachable server',
      () => HttpResponse.error(),
      'Cannot connect to Server from MOBILE_LOGIN. Are you online? ',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ status: 'Failure', message: 'Token expired' }),
      'Token expired',
    ],
  ])('fails on %s without showing anything', async (_case, answer, text) => {
    answerLogin(answer);
    const { store, actions, screen } = setUp();
    await store.dispatch(googleSignin());
    expect(actions.at(-1)).toEqual({ type: 'GOOGLE_SIGN_ERROR', payload: text });
    expect(screen).toEqual({ alerts: [], toasts: [], roots: [] });
  });
});

describe('facebookLogin', () => {
  it('signs in through Facebook and Firebase and completes in its order', async () => {
    // An explicit null wellness_goal counts as an unfinished profile, which is why the sequence
    // below ends with the profile stack.
    answerLogin(() =>
      HttpResponse.json({
        status: 'Success',
        message: 'Welcome',
        user_profile: serverUserProfile({ wellness_goal: null }),
      }),
    );
    const { store, journal, auth, screen } = setUp();
    await store.dispatch(facebookLogin());
    expect(auth.facebook.permissionsAsked).toEqual([['public_profile', 'email']]);
    expect(auth.firebase.signedInWith).toEqual([
      { providerId: 'facebook.com', accessToken: 'facebook-access-token' },
    ]);
    expect(loginBodies).toEqual([
      {
        provider: 'Facebook',
        oauth_object: expect.objectContaining({ idToken: 'firebase-id-token-facebook.com' }),
      },
    ]);
    // Here the flag is removed before the OK action, unlike in the other two ways.
    expect(completionSteps(journal)).toEqual([
      'FACEBOOK_LOGIN_STARTED',
      'remove SHOW_LOGIN_AFTER_SKIP_LOGIN',
      'FACEBOOK_LOGIN_OK',
      'set USER_ID',
      'set USER_TOKEN',
      'POST_FCM_TOKEN_STARTED',
      'GET_FAQ_STARTED',
      'GET_PROFILE_PIC_STARTED',
      'GET_PREFERRED_TIMING_STARTED',
      'GET_TRACKING_INFO_STARTED',
      'AppNavigation__SHOW_PROFILE',
    ]);
    expect(screen.toasts).toEqual([]);
  });

  // The prefix tells the two kinds of failure apart. Cancelling throws an ordinary error, whose
  // text form starts with 'Error: '; the missing token is the app's own failure and is shown
  // without it.
  it.each([
    [
      'cancelled',
      (auth: FakeAuthServices) => void (auth.facebook.cancel = true),
      'Error: User cancelled request',
    ],
    [
      'left without a token',
      (auth: FakeAuthServices) => void (auth.facebook.accessToken = null),
      'Something went wrong obtaining the users access token from Facebook',
    ],
  ])('%s shows a short toast', async (_case, arrange, text) => {
    const { store, actions, auth, screen } = setUp();
    // The fake has to be changed before the dispatch, since the thunk reads it while it runs.
    arrange(auth);
    await store.dispatch(facebookLogin());
    expect(actions).toEqual([
      { type: 'FACEBOOK_LOGIN_STARTED', payload: undefined },
      { type: 'FACEBOOK_LOGIN_ERROR', payload: text },
    ]);
    expect(screen.toasts).toEqual([{ message: `Facebook Login ${text}`, duration: 'SHORT' }]);
    expect(loginBodies).toEqual([]);
  });

  // A refusal takes the same path as a failure: the server's message follows the fixed 'Facebook
  // Login ' start of the toast.
  it('shows a refusal by the server in the toast', async () => {
    answerLogin(() => HttpResponse.json({ status: 'Failure', message: 'Account blocked' }));
    const { store, screen } = setUp();
    await store.dispatch(facebookLogin());
    expect(screen.toasts).toEqual([
      { message: 'Facebook Login Account blocked', duration: 'SHORT' },
    ]);
  });
});

describe('a user with a filled profile', () => {
  // Each row holds a function, so the thunk is created inside the test that dispatches it.
  it.each([
    ['mobile', () => mobileLogin(RECORD)],
    ['Google', () => googleSignin()],
    ['Facebook', () => facebookLogin()],
  ])(
    'signed in by %s goes to the home tabs once the latest score is answered',
    async (_way, signIn) => {
      answerLogin(() =>
        HttpResponse.json({
          status: 'Success',
          message: 'Welcome',
          user_profile: serverUserProfile({ wellness_goal: 'Weight loss' }),
        }),
      );
      // The missing score must not keep the user from the home tabs.
      server.use(
        http.get(apiUrl('tongue/'), () =>
          HttpResponse.json({ status: 'Failure', message: 'No score yet' }),
        ),
      );
      const { store, types, screen } = setUp();
      // The latest-score load is among the promises the thunk waits for, so the root is already
      // set when this resolves.
      await store.dispatch(signIn());
      expect(types()).toContain('FETCH_LATEST_SCORE_STARTED');
      expect(types()).not.toContain('AppNavigation__SHOW_PROFILE');
      expect(screen.roots).toEqual([BottomTabsLayout]);
    },
  );
});
