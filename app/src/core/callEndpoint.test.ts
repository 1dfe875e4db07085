// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ENDPOINT } from '@orva/contract';
import { createTestServices } from '../test-support/createTestServices';
import { apiUrl, server } from '../test-support/msw';
import { testSettings } from '../test-support/testSettings';
import { callEndpoint, uploadToEndpoint } from './callEndpoint';
import { RequestFailure } from './requestFailure';

const PRODUCTION_TEXT =
  'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.';

const user = { id: 42, token: 'session-token' };

const answers = {
  'status 500': () =>
    new HttpResponse('oops', { status: 500, statusText: 'Internal Server Error' }),
  'no answer': () => HttpResponse.error(),
  'non-JSON body': () => new HttpResponse('<html>', { status: 200 }),
};
type AnswerName = keyof typeof answers;

const refusal = (status: number, message: string) => () =>
  HttpResponse.json({ status: 'Failure', message }, { status });

async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

describe('callEndpoint', () => {
  it('sends address, method, headers and JSON body, and answers the parsed body', async () => {
    let seen: Request | undefined;
    let body: unknown;
    server.use(
      http.post(apiUrl('fcm_token/'), async ({ request }) => {
        seen = request;
        body = await request.json();
        return HttpResponse.json({ status: 'Success', message: 'ok' });
      }),
    );
    const services = createTestServices();
    const answer = await callEndpoint(services, 'POST_FCM_TOKEN', {
      user,
      body: { fcm_token: 'abc' },
    });
    expect(answer).toEqual({ status: 'Success', message: 'ok' });
    expect(body).toEqual({ fcm_token: 'abc' });
    expect(seen?.headers.get('Id')).toBe('42');
    expect(seen?.headers.get('User-Token')).toBe('session-token');
    expect(seen?.headers.get('task_id')).toBe('null');
    expect(seen?.headers.get('Accept')).toBe('application/json');
  });

  it('sends no user headers beyond the empty defaults for a request without a user', async () => {
    let seen: Request | undefined;
    server.use(
      http.post(apiUrl('login/'), ({ request }) => {
        seen = request;
        return HttpResponse.json({ status: 'Success' });
      }),
    );
    await callEndpoint(createTestServices(), 'LOGIN', { body: { mobile: '1' } });
    expect(seen?.headers.get('Id')).toBe('');
    expect(seen?.headers.get('User-Token')).toBe('');
    expect(seen?.headers.has('task_id')).toBe(false);
  });

  describe.each<AnswerName>(['status 500', 'no answer', 'non-JSON body'])('a %s', (name) => {
    it.each([
      [
        '4000',
        'GET_TRENDS',
        'trends_info',
        'Cannot connect to Server from GET_TRENDS. Are you online? ',
      ],
      ['4000', 'GET_FAQ', 'faq', 'Cannot connect to Server from GET_FAQ. Are you online?'],
      ['3000', 'GET_TRENDS', 'trends_info', PRODUCTION_TEXT],
    ] as const)('with PORT %s gives %s the connection text', async (PORT, key, path, text) => {
      server.use(http.get(apiUrl(path), answers[name]));
      const services = createTestServices({ settings: testSettings({ PORT }) });
      const failure = await failureOf(callEndpoint(services, key, { user, taskId: 0 }));
      expect(failure.text).toBe(text);
    });
  });

  describe('an answer outside 200-299 carrying the envelope', () => {
    const LIMIT = 'You can send up to 10 queries a day. Please try again tomorrow.';
    it.each([
      ['a refusal reads as the server put it', 'POST_ENQUIRY', refusal(429, LIMIT), LIMIT],
      [
        'a refusal without a message reads as a lost connection',
        'POST_ENQUIRY',
        refusal(400, ''),
        'connection',
      ],
      [
        'a server fault reads as a lost connection',
        'POST_ENQUIRY',
        refusal(500, 'Query failed'),
        'connection',
      ],
      [
        'a passed-on failure keeps its form',
        'POST_TRACKING_INFO',
        refusal(429, LIMIT),
        '429 Too Many Requests',
      ],
    ] as const)('%s', async (_, key, answer, text) => {
      server.use(http.post(apiUrl(ENDPOINT[key].path), answer));
      const services = createTestServices({ settings: testSettings({ PORT: '4000' }) });
      const failure = await failureOf(callEndpoint(services, key, { user, body: {} }));
      expect(failure.text).toBe(
        text === 'connection'
          ? 'Cannot connect to Server from POST_ENQUIRY. Are you online?'
          : text,
      );
      expect(failure.reason).toMatchObject({ kind: 'status' });
    });
  });

  it.each(['4000', '3000'])('passes failures on as they arose with PORT %s', async (PORT) => {
    const services = createTestServices({ settings: testSettings({ PORT }) });
    const get = () => callEndpoint(services, 'GET_PERSONAL_PROFILE', { user });

    server.use(http.get(apiUrl('profile/'), answers['status 500']));
    const status = await failureOf(get());
    expect(status.text).toBe('500 Internal Server Error');
    expect(status.reason).toEqual({
      kind: 'status',
      status: 500,
      statusText: 'Internal Server Error',
    });

    server.use(http.get(apiUrl('profile/'), answers['no answer']));
    const noAnswer = await failureOf(get());
    expect(noAnswer.reason.kind).toBe('noAnswer');
    expect(noAnswer.text).toBe('Failed to fetch');

    server.use(http.get(apiUrl('profile/'), answers['non-JSON body']));
    const notJson = await failureOf(get());
    expect(notJson.reason).toEqual({ kind: 'notJson' });
    expect(notJson.text).not.toBe('');
  });
});

describe('uploadToEndpoint', () => {
  it('sends the file and fields as multipart with its own header set', async () => {
    let seen: Request | undefined;
    let multipart = '';
    server.use(
      http.post(apiUrl('tongue'), async ({ request }) => {
        seen = request;
        multipart = await request.text();
        return HttpResponse.json({ status: 'Success', status_flag: 1 });
      }),
    );
    const services = createTestServices();
    const answer = await uploadToEndpoint(services, 'POST_TONGUE_PIC', {
      user,
      timezone: 'Asia/Kolkata',
      file: {
        name: 'tongue',
        uri: 'data:image/jpeg;base64,/9j/2Q==',
        fileName: 't.jpg',
        type: 'image/jpeg',
      },
      fields: { answer: '2' },
    });
    expect(answer).toEqual({ status: 'Success', status_flag: 1 });
    expect(seen?.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.headers.get('Id')).toBe('42');
    expect(seen?.headers.get('User-Token')).toBe('session-token');
    expect(seen?.headers.get('Device-Timezone')).toBe('Asia/Kolkata');
    expect(seen?.headers.get('Version-Info')).toBe('{"app_version":"1.2.3","device":"Android"}');
    expect(seen?.headers.has('Accept')).toBe(false);
    expect(seen?.headers.has('task_id')).toBe(false);
    expect(multipart).toMatch(/name="tongue"; filename="t\.jpg"\r\nContent-Type: image\/jpeg/);
    expect(multipart).toMatch(/name="answer"\r\n\r\n2\r\n/);
  });

  const TOO_MANY = 'You have sent too many photos in the last hour. Please try again later.';
  it.each([
    [
      'a server fault reads as a lost connection',
      answers['status 500'],
      'Cannot connect to Server from POST_PROFILE_PIC. Are you online?',
    ],
    [
      'a refusal for the number of photos reads as the server put it',
      refusal(429, TOO_MANY),
      TOO_MANY,
    ],
  ])('%s', async (_, answer, text) => {
    server.use(http.post(apiUrl('front_face'), answer));
    const failure = await failureOf(
      uploadToEndpoint(createTestServices(), 'POST_PROFILE_PIC', {
        user,
        timezone: 'UTC',
        file: {
          name: 'front_face',
          uri: 'data:image/jpeg;base64,/9j/2Q==',
          fileName: 'f.jpg',
          type: 'image/jpeg',
        },
      }),
    );
    expect(failure.text).toBe(text);
  });
});
