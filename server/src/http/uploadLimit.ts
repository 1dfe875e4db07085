import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './ApiError';

export const TOO_MANY_UPLOADS =
  'You have sent too many photos in the last hour. Please try again later.';

/**
 * An onRequest hook, after requireUser, that bounds how many photos of one kind a user may send
 * in an hour: each one costs a decode, an analysis and disk space.
 */
export function uploadLimit(
  app: FastifyInstance,
  kind: string,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const limit = app.rateLimit({
    max: app.config.uploadsPerHour,
    timeWindow: '1 hour',
    keyGenerator: (request) => `${kind}:${request.userId}`,
    errorResponseBuilder: () => new ApiError(429, TOO_MANY_UPLOADS),
  });
  return async (request, reply) => {
    await limit.call(app, request, reply);
  };
}
