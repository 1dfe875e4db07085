import { API_VERSION } from '@orva/contract';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/** The server address every test build of the app talks to. */
export const TEST_BASE_URL = 'http://orva.test/';

/** The full address of an endpoint path, e.g. apiUrl('trends_info'). */
export const apiUrl = (path: string): string => TEST_BASE_URL + API_VERSION + path;

/** The network of every app test; a request no handler answers fails the test. */
export const server = setupServer();

/** Empty answers to the FAQ and call-back-time loads that every sign-in starts. */
export const helpLoadHandlers = [
  http.get(apiUrl('faq'), () => HttpResponse.json({ status: 'Success', message: '', data: [] })),
  http.get(apiUrl('enquiry'), () =>
    HttpResponse.json({ status: 'Success', message: '', data: { preferredCallBackTiming: [] } }),
  ),
];
