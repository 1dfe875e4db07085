import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../testing/freePort';
import { startRoundRobinProxy, type Backend } from './roundRobinProxy';

interface Seen {
  method: string;
  body: string;
  forwardedFor: string;
}

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** A backend that records what reaches it and answers with handle (by default, its name). */
async function backend(
  name: string,
  handle?: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<Backend & { seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        body,
        forwardedFor: String(request.headers['x-forwarded-for']),
      });
      if (handle) handle(request, response);
      else response.end(name);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  closers.push(
    () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
  return { host: '127.0.0.1', port: (server.address() as AddressInfo).port, seen };
}

/** A backend address nothing listens on: every connection is refused. */
const refusing = async (): Promise<Backend> => ({ host: '127.0.0.1', port: await freePort() });

async function proxyTo(backends: Backend[]): Promise<string> {
  const proxy = await startRoundRobinProxy({ backends });
  closers.push(proxy.close);
  return `http://127.0.0.1:${proxy.port}`;
}

describe('the round-robin proxy', () => {
  it('hands requests to the backends in turn and adds the client to X-Forwarded-For', async () => {
    const a = await backend('a');
    const b = await backend('b');
    const url = await proxyTo([a, b]);
    const names: string[] = [];
    for (let n = 0; n < 4; n++) {
      names.push(await (await fetch(url, { headers: { 'X-Forwarded-For': '10.0.0.9' } })).text());
    }
    expect(names).toEqual(['a', 'b', 'a', 'b']);
    expect(a.seen[0]!.forwardedFor).toBe('10.0.0.9, 127.0.0.1');
  });

  it('sends writes on to a backend not yet tried when a connection is refused, bodies intact', async () => {
    const up = await backend('up');
    const url = await proxyTo([await refusing(), up]);
    const body = 'x'.repeat(300_000);
    // At once, so other requests take their turns between a refusal and its next try.
    const answers = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const answer = await fetch(url, { method: 'POST', body });
        return `${answer.status} ${await answer.text()}`;
      }),
    );
    expect(new Set(answers)).toEqual(new Set(['200 up']));
    expect(up.seen.map((seen) => [seen.method, seen.body.length])).toEqual(
      Array.from({ length: 20 }, () => ['POST', body.length]),
    );
  });

  it('never sends again a write a backend received before failing; a read it retries', async () => {
    // The first backend takes the whole request and dies without answering, as a crash would.
    const crashing = await backend('crashing', (request) => request.socket.destroy());
    const other = await backend('other');
    const url = await proxyTo([crashing, other]);

    const write = await fetch(url, { method: 'POST', body: 'answer' });
    expect(write.status).toBe(502);
    expect(await write.json()).toEqual({
      status: 'Failure',
      message: 'No server could take the request. Please try again.',
    });
    expect(other.seen).toEqual([]);

    // The second read's turn is the crashing backend's; it gets its answer from the other.
    for (let n = 0; n < 2; n++) {
      const read = await fetch(url);
      expect([read.status, await read.text()]).toEqual([200, 'other']);
    }
    expect(crashing.seen.map((seen) => seen.method)).toEqual(['POST', 'GET']);
    expect(other.seen.map((seen) => seen.method)).toEqual(['GET', 'GET']);
  });

  it('answers 502 when no backend takes the connection', async () => {
    const url = await proxyTo([await refusing(), await refusing()]);
    expect((await fetch(url)).status).toBe(502);
  });

  it('streams an answer to the client as the backend writes it', async () => {
    let finish: () => void = () => {};
    const slow = await backend('slow', (_request, response) => {
      response.write('first ');
      finish = () => response.end('last');
    });
    const url = await proxyTo([slow]);
    const answer = await fetch(url);
    const reader = answer.body!.getReader();
    // The first part arrives while the backend still holds the rest.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('first ');
    finish();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('last');
  });
});
