import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw';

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
