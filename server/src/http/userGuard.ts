import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionAccount, sessionUser } from '../accounts/sessions';
import { ApiError } from './ApiError';

export const NOT_SIGNED_IN_MESSAGE = 'Your session is not valid. Please sign in again.';

const headerText = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/** The user id and session token a request claims, or a 401 when they are malformed. */
function claimed(request: FastifyRequest): { id: number; token: string } {
  const idText = headerText(request.headers['id']);
  const token = headerText(request.headers['user-token']);
  if (!/^[1-9]\d{0,15}$/.test(idText) || token === '' || token.length > 512) {
    throw new ApiError(401, NOT_SIGNED_IN_MESSAGE);
  }
  return { id: Number(idText), token };
}

/**
 * onRequest hook of every user endpoint: "Id" and "User-Token" must name a live session of that
 * user, checked before any body is read so a stranger learns nothing about its checks.
 */
export async function requireUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const { id, token } = claimed(request);
  const { db, config } = request.server;
  if ((await sessionUser(db, token, config)) !== id) {
    throw new ApiError(401, NOT_SIGNED_IN_MESSAGE);
  }
  request.userId = id;
  request.userToken = token;
}

/** requireUser for endpoints that answer with the user's profile: one read gives both. */
export async function requireAccount(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const { id, token } = claimed(request);
  const { db, config } = request.server;
  const account = await sessionAccount(db, token, config);
  if (account === null || Number(account.id) !== id) {
    throw new ApiError(401, NOT_SIGNED_IN_MESSAGE);
  }
  request.userId = id;
  request.userToken = token;
  request.account = account;
}
