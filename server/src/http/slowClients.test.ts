import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing';

/** Sends the start of a request, never the rest, and answers what the server sent before closing. */
function sendAndHang(port: number, start: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(start));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', fail);
    socket.on('close', () => done(received));
  });
}

describe('slow clients', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await startTestApp({
      ORVA_REQUEST_TIMEOUT_SECONDS: '1',
      ORVA_HEADERS_TIMEOUT_SECONDS: '1',
    });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => t.close());

  it.each([
    ['headers that never end', 'POST /api/v6/create_1/ HTTP/1.1\r\nHost: orva\r\nX-Slow: '],
    [
      'a body that never arrives',
      'POST /api/v6/create_1/ HTTP/1.1\r\nHost: orva\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000000\r\n\r\n{',
    ],
  ])('cuts a client that sends %s once the request time is up', async (_case, start) => {
    const answer = await sendAndHang(port, start);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });
});
