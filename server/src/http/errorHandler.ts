import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { ApiError } from './ApiError';

export const INTERNAL_FAILURE_MESSAGE = 'Something went wrong on our side. Please try again later.';

function answerFor(error: FastifyError | ApiError | Error): {
  statusCode: number;
  message: string;
} {
  if (error instanceof ApiError) return { statusCode: error.statusCode, message: error.message };
  if ('validation' in error && error.validation) {
    return { statusCode: 400, message: `Invalid request: ${error.message}` };
  }
  const statusCode =
    'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (statusCode >= 400 && statusCode < 500) return { statusCode, message: error.message };
  return {
    statusCode: statusCode >= 500 && statusCode < 600 ? statusCode : 500,
    message: INTERNAL_FAILURE_MESSAGE,
  };
}

/** The one error handler: every failure answers the envelope; internals stay in the log. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) => {
      const { statusCode, message } = answerFor(error);
      const context = {
        method: request.method,
        url: request.url,
        userId: request.userId || undefined,
      };
      if (statusCode >= 500) request.log.error({ err: error, ...context }, 'request failed');
      else request.log.info({ ...context, statusCode, reason: message }, 'request refused');
      void reply.status(statusCode).send(failure(message));
    },
  );
}
