import {
  Agent,
  createServer,
  request as forwardRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { failure } from '../http/envelope';

export interface Backend {
  host: string;
  port: number;
}

export interface RoundRobinProxy {
  port: number;
  close: () => Promise<void>;
}

// Headers about one connection, not the message: never passed on.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'te',
  'trailer',
  'upgrade',
]);

/** Methods that change nothing, so sending them twice is harmless. */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

const NO_BACKEND = JSON.stringify(failure('No server could take the request. Please try again.'));

function passedOn(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name)) kept[name] = value;
  }
  return kept;
}

const hasBody = (request: IncomingMessage): boolean =>
  request.headers['transfer-encoding'] !== undefined ||
  (request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0');

/**
 * A reverse proxy handing requests to backends in turn, bodies streamed both ways. A request is
 * tried on the next backend only when the failed one cannot have acted on it: the connection was
 * never made, or it is a safe method without a body and no byte of an answer came back. A write
 * that reached a backend which then failed is answered 502, never sent again.
 */
export async function startRoundRobinProxy(options: {
  backends: Backend[];
  port?: number;
  host?: string;
  /** Hears each request the proxy could not carry through, with why. */
  onFailure?: (what: string) => void;
}): Promise<RoundRobinProxy> {
  const { backends } = options;
  if (backends.length === 0) throw new Error('a proxy needs at least one backend');
  // Idle connections are dropped before the backends' own keep-alive limit can close them
  // under a request that is just being sent.
  const agent = new Agent({ keepAlive: true, timeout: 2000 });
  let turn = 0;

  /** Sends the request to the backend after first's turn that it has not tried yet. */
  const forward = (
    request: IncomingMessage,
    response: ServerResponse,
    first: number,
    tried: number,
  ): void => {
    const backend = backends[(first + tried) % backends.length]!;
    const headers = passedOn(request.headers);
    const before = request.headers['x-forwarded-for'];
    const from = request.socket.remoteAddress ?? '';
    headers['x-forwarded-for'] = before ? `${String(before)}, ${from}` : from;
    const upstream = forwardRequest({
      host: backend.host,
      port: backend.port,
      method: request.method,
      path: request.url,
      headers,
      agent,
    });
    let reached = false;
    let answered = false;
    const send = (): void => {
      reached = true;
      if (hasBody(request)) request.pipe(upstream);
      else upstream.end();
    };
    upstream.once('socket', (socket) => {
      if (socket.connecting) socket.once('connect', send);
      else send();
    });
    upstream.once('response', (answer) => {
      answered = true;
      response.writeHead(answer.statusCode ?? 502, answer.statusMessage, passedOn(answer.headers));
      answer.pipe(response);
      answer.once('aborted', () => response.destroy());
    });
    upstream.once('error', (error: NodeJS.ErrnoException) => {
      // Without its query, which may hold a picture address's key.
      const what = `${request.method ?? ''} ${request.url?.split('?')[0] ?? ''} to port ${backend.port}`;
      if (answered) {
        options.onFailure?.(`${what}: answer cut short (${error.code ?? error.message})`);
        return void response.destroy();
      }
      const replayable = !reached || (SAFE_METHODS.has(request.method ?? '') && !hasBody(request));
      if (replayable && tried + 1 < backends.length)
        return forward(request, response, first, tried + 1);
      options.onFailure?.(`${what}: ${error.code ?? error.message}, answered 502`);
      if (response.headersSent) return void response.destroy();
      response.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
      response.end(NO_BACKEND);
    });
    // A client that goes away takes its forwarded request with it.
    response.once('close', () => {
      if (!response.writableFinished) upstream.destroy();
    });
  };

  const server = createServer((request, response) =>
    forward(request, response, turn++ % backends.length, 0),
  );
  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', listening);
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
        agent.destroy();
      }),
  };
}
