import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionUser } from '../accounts/sessions';
import { ApiError } from './ApiError';

export const NOT_SIGNED_IN_MESSAGE = 'Your session is not valid. Please sign in again.';

const headerText = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/**
 * onRequest hook of every user endpoint: "Id" and "User-Token" must name a live session of that
 * user, checked before any body is read so a stranger learns nothing about its checks.
 */
export async function requireUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const idText = headerText(request.headers['id']);
  const token = headerText(request.headers['user-token']);
  if (!/^[1-9]\d{0,15}$/.test(idText) || token === '' || token.length > 512) {
    throw new ApiError(401, NOT_SIGNED_IN_MESSAGE);
  }
  const userId = await sessionUser(request.server.db, token, request.server.config);
  if (userId === null || userId !== Number(idText)) throw new ApiError(401, NOT_SIGNED_IN_MESSAGE);
  request.userId = userId;
  request.userToken = token;
}
