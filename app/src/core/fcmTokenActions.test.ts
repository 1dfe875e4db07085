import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { loggedActions } from '../test-support/loggedActions';
import { apiUrl, server } from '../test-support/msw';
import { testSettings } from '../test-support/testSettings';
import { lookUpFcmToken, postFcmToken } from './fcmTokenActions';
import { createAppStore } from '../app/store';

describe('lookUpFcmToken', () => {
  it('uses the stored token when permission is held, without asking the service', async () => {
    const services = createTestServices();
    services.messaging.permission = true;
    services.storage.items.set('fcmToken', 'stored');
    expect(await lookUpFcmToken(services)).toBe('stored');
    expect(services.messaging.calls).toEqual(['hasPermission']);
  });

  it('gets and stores a new token when none is stored', async () => {
    const services = createTestServices();
    services.messaging.permission = true;
    expect(await lookUpFcmToken(services)).toBe('fake-push-token');
    expect(services.storage.items.get('fcmToken')).toBe('fake-push-token');
  });

  it('yields no token and stores nothing when the service gives none', async () => {
    const services = createTestServices();
    services.messaging.permission = true;
    services.messaging.token = null;
    expect(await lookUpFcmToken(services)).toBeNull();
    expect(services.storage.items.has('fcmToken')).toBe(false);
  });

  it('asks for permission first when it is not held', async () => {
    const services = createTestServices();
    expect(await lookUpFcmToken(services)).toBe('fake-push-token');
    expect(services.messaging.calls).toEqual(['hasPermission', 'requestPermission', 'getToken']);
    expect(services.storage.items.get('fcmToken')).toBe('fake-push-token');
  });

  it('after a granted request uses the stored token without asking the service', async () => {
    const services = createTestServices();
    services.storage.items.set('fcmToken', 'stored');
    expect(await lookUpFcmToken(services)).toBe('stored');
    expect(services.messaging.calls).toEqual(['hasPermission', 'requestPermission']);
  });

  it('falls back to "no_fcm_token__as_error" after a granted request without a token', async () => {
    const services = createTestServices();
    services.messaging.token = null;
    expect(await lookUpFcmToken(services)).toBe('no_fcm_token__as_error');
  });

  it.each([
    ['requestPermission', new Error('permission refused')],
    ['getToken', new Error('push service down')],
  ] as const)('names the failure when %s fails', async (method, error) => {
    const services = createTestServices();
    services.messaging.failures[method] = error;
    expect(await lookUpFcmToken(services)).toBe(`no_fcm_token_as_${error.message}`);
  });

  it('names the failure when the stored token cannot be read after the request', async () => {
    const services = createTestServices();
    services.storage.failures.getItem = new Error('storage locked');
    expect(await lookUpFcmToken(services)).toBe('no_fcm_token_as_storage locked');
  });

  it.each([
    ['the permission check', 'hasPermission'],
    ['getting a token with permission held', 'getToken'],
  ] as const)('does not catch a failure of %s', async (_name, method) => {
    const services = createTestServices();
    services.messaging.permission = true;
    services.messaging.failures[method] = new Error('no messaging');
    await expect(lookUpFcmToken(services)).rejects.toThrow('no messaging');
  });
});

// In production every plain action becomes a Firebase event: a record of what was dispatched.
const production = () => createTestServices({ settings: testSettings({ PORT: '3000' }) });

describe('postFcmToken', () => {
  const user = { id: 42, token: 'session' };

  it('posts the slice token for the user and dispatches OK', async () => {
    let body: unknown;
    let id: string | null = null;
    server.use(
      http.post(apiUrl('fcm_token/'), async ({ request }) => {
        body = await request.json();
        id = request.headers.get('Id');
        return HttpResponse.json({ status: 'Success', message: 'saved' });
      }),
    );
    const services = production();
    const store = createAppStore(services);
    await store.dispatch(postFcmToken(user));
    expect(body).toEqual({ fcm_token: 'unknown_fcm_token' });
    expect(id).toBe('42');
    expect(services.firebaseAnalytics.events).toEqual([
      'POST_FCM_TOKEN_STARTED',
      'POST_FCM_TOKEN_OK',
    ]);
    expect(services.alert.alerts).toEqual([]);
  });

  it.each([
    [
      'a Failure answer',
      () => HttpResponse.json({ status: 'Failure', message: 'Token rejected' }),
      'Token rejected',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      'Cannot connect to Server from FCM_TOKEN. Are you online?',
    ],
  ])('shows %s in an alert "Error" and dispatches ERROR with it', async (_name, answer, text) => {
    server.use(http.post(apiUrl('fcm_token/'), answer));
    const services = createTestServices();
    await createAppStore(services).dispatch(postFcmToken(user));
    expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: text }]);
    expect(loggedActions(services.debugLog).at(-1)).toEqual({
      type: 'POST_FCM_TOKEN_ERROR',
      payload: text,
    });
  });

  it('shows the production connection text for a 500 in production', async () => {
    server.use(http.post(apiUrl('fcm_token/'), () => new HttpResponse(null, { status: 500 })));
    const services = production();
    await createAppStore(services).dispatch(postFcmToken(user));
    expect(services.alert.alerts).toMatchObject([
      {
        title: 'Error',
        message:
          'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.',
      },
    ]);
    expect(services.firebaseAnalytics.events.at(-1)).toBe('POST_FCM_TOKEN_ERROR');
  });
});
