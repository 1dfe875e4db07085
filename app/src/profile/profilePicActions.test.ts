import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { recordingStore } from '../test-support/recordingStore';
import type { Services } from '../core';
import { createAppStore } from '../app/store';
import type { MultipartRequest } from '../platform/http/types';
import { FakeStorage } from '../platform/storage/testing';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import { getProfilePic, saveProfilePic } from './profilePicActions';
import { profilePicFileName } from './profilePicFileName';
import { testUser } from './testUser';

const PRODUCTION_TEXT =
  'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.';

function setUp({
  port = '4000',
  keys = { USER_ID: '42', USER_TOKEN: 'token-42' } as Record<string, string>,
} = {}) {
  const services = createTestServices({
    settings: testSettings({ PORT: port }),
    storage: new FakeStorage(keys),
  });
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  const pops = () =>
    services.navigation.commands.flatMap((entry) => (entry.command === 'pop' ? [entry.id] : []));
  return { services, store, pops };
}

const pictureAnswer = (image: string) =>
  http.get(apiUrl('front_face'), () =>
    HttpResponse.json({ status: 'Success', message: '', result: { image } }),
  );

describe('getProfilePic', () => {
  it.each([
    [
      'the address the server gives',
      'http://orva.test/pictures/42.jpg?sig=1',
      'http://orva.test/pictures/42.jpg?sig=1',
    ],
    [
      'the default avatar for an empty address',
      '',
      'http://orva.test/app_assets/defaultUserAvtar.png',
    ],
  ])('stores %s', async (_case, image, url) => {
    const { store } = setUp();
    server.use(pictureAnswer(image));
    await store.dispatch(getProfilePic());
    expect(store.getState().profilePic).toEqual({ url });
  });

  it('fails without a stored USER_ID and puts the default avatar back', async () => {
    const { store, services } = setUp({ keys: { USER_TOKEN: 'token-42' } });
    server.use(pictureAnswer('http://orva.test/pictures/42.jpg'));
    await store.dispatch(getProfilePic());
    expect(store.getState().profilePic.url).toBe(
      'http://orva.test/app_assets/defaultUserAvtar.png',
    );
    expect(services.alert.alerts).toMatchObject([
      { title: 'Are you online from Profile Pic?', message: undefined },
    ]);
  });
});

describe('saveProfilePic', () => {
  it('names the file by the sum of user id and time', () => {
    expect(profilePicFileName(42, 1_700_000_000_000)).toBe('1700000000042.jpg');
  });

  it('uploads the part "frontface", closes the capture screen and reloads the address', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const { store, services, pops } = setUp();
    const uploads: MultipartRequest[] = [];
    const web = services.http;
    services.http = {
      request: (request) => web.request(request),
      download: (request) => web.download(request),
      async upload(request) {
        uploads.push(request);
        return {
          status: 200,
          statusText: 'OK',
          text: async () => '{"status":"Success","message":"Saved"}',
        };
      },
    };
    server.use(pictureAnswer('http://orva.test/pictures/new.jpg'));
    await store.dispatch(saveProfilePic('blob:picture-1'));
    vi.useRealTimers();
    expect(uploads).toMatchObject([
      {
        url: 'http://orva.test/api/v6/front_face',
        headers: { Id: '42', 'User-Token': 'token-42', 'Content-Type': 'multipart/form-data' },
        file: { name: 'frontface', uri: 'blob:picture-1', fileName: '1700000000042.jpg' },
      },
    ]);
    expect(pops()).toEqual(['ProfileStack', 'FrontFaceScreen']);
    expect(store.getState().profilePic.url).toBe('http://orva.test/pictures/new.jpg');
    expect(services.alert.alerts).toEqual([]);
  });

  it.each([
    [
      'an HTTP 500 in production',
      '3000',
      () => new HttpResponse(null, { status: 500 }),
      PRODUCTION_TEXT,
    ],
    [
      'a refusal',
      '4000',
      () => HttpResponse.json({ status: 'Failure', message: 'Not a face' }),
      'Not a face',
    ],
  ])(
    'closes the capture screen on %s and shows the text as the alert title',
    async (_case, port, answer, title) => {
      const { store, services, pops } = setUp({ port });
      server.use(http.post(apiUrl('front_face'), answer));
      await store.dispatch(saveProfilePic('data:image/jpeg;base64,/9j/'));
      expect(pops()).toEqual(['ProfileStack', 'FrontFaceScreen']);
      expect(services.alert.alerts).toMatchObject([{ title, message: undefined }]);
    },
  );

  it.each([
    [
      'accepted',
      () => HttpResponse.json({ status: 'Success', message: 'Saved' }),
      [
        'POST_PROFILE_PIC_SUCCESS',
        'pop ProfileStack',
        'pop FrontFaceScreen',
        'GET_PROFILE_PIC_STARTED',
      ],
    ],
    [
      'refused',
      () => HttpResponse.json({ status: 'Failure', message: 'Not a face' }),
      ['POST_PROFILE_PIC_FAILURE', 'pop ProfileStack', 'pop FrontFaceScreen', 'alert Not a face'],
    ],
  ])(
    'closes the capture screen right after the %s upload is dispatched',
    async (_case, answer, order) => {
      const journal: string[] = [];
      const base = createTestServices({
        storage: new FakeStorage({ USER_ID: '42', USER_TOKEN: 'token-42' }),
      });
      const services: Services = {
        ...base,
        navigation: {
          ...base.navigation,
          pop: async (id) => {
            journal.push(`pop ${id}`);
          },
        },
        alert: { alert: (title) => journal.push(`alert ${title}`) },
      };
      const { store } = recordingStore(services, journal);
      store.dispatch(fetchLoginStatusOk(testUser()));
      server.use(http.post(apiUrl('front_face'), answer), pictureAnswer(''));
      await store.dispatch(saveProfilePic('data:image/jpeg;base64,/9j/'));
      const from = journal.indexOf(order[0] ?? '');
      expect(journal.slice(from, from + order.length)).toEqual(order);
    },
  );
});
