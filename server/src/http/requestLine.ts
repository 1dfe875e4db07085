import type { FastifyInstance } from 'fastify';

/**
 * One log line per answered request: method, route pattern (never the address itself, which may
 * carry a picture key), status and milliseconds. Who asked and what they sent stay out of it.
 */
export function installRequestLine(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(no route)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        ...(request.refusal ? { refusal: request.refusal } : {}),
      },
      'request',
    );
    done();
  });
}
