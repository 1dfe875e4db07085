import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { ApiError } from './ApiError';
import { databaseRateLimitStore } from './rateLimitHits';

/** Per-address limits of the endpoints that let a stranger spend our resources. */
export const RATE_LIMITS = {
  askOtp: { max: 10, timeWindow: '1 hour' },
  login: { max: 30, timeWindow: '15 minutes' },
} as const;

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    // Counted in the database: every server behind a load balancer sees the same counts.
    store: databaseRateLimitStore(app.db),
    errorResponseBuilder: () =>
      new ApiError(429, 'Too many requests from this address. Please try again later.'),
  });
}
