import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw';

// Screens drawn through react-native-web in jsdom are slow on a busy machine; waits are for
// events, not for time, so a generous limit only matters when a test would fail anyway.
configure({ asyncUtilTimeout: 5000 });

// A picture's own location (data: or blob: address) is read locally, not from the network.
const LOCAL = new Set(['data:', 'blob:']);

beforeAll(() =>
  server.listen({
    onUnhandledRequest(request, print) {
      if (!LOCAL.has(new URL(request.url).protocol)) print.error();
    },
  }),
);
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
