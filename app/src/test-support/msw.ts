import { API_VERSION } from '@orva/contract';
import { setupServer } from 'msw/node';

/** The server address every test build of the app talks to. */
export const TEST_BASE_URL = 'http://orva.test/';

/** The full address of an endpoint path, e.g. apiUrl('trends_info'). */
export const apiUrl = (path: string): string => TEST_BASE_URL + API_VERSION + path;

/** The network of every app test; a request no handler answers fails the test. */
export const server = setupServer();
