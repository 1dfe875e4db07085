import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FcmTokenAnswer, FcmTokenRequest } from '@orva/contract';
import { EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { bodySchema } from '../http/bodySchema';
import { success } from '../http/envelope';
import { requireUser } from '../http/userGuard';
import { apiPath } from './apiPath';

const FcmTokenBody = bodySchema<FcmTokenRequest>()(
  Type.Object(
    { fcm_token: Type.String({ minLength: 1, maxLength: 1024 }) },
    { additionalProperties: false },
  ),
);

/** What the app sends when it has no push token; not worth keeping. */
const isTokenFallback = (token: string): boolean =>
  token === 'unknown_fcm_token' || token.startsWith('no_fcm_token');

export const pushRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    apiPath('POST_FCM_TOKEN'),
    {
      schema: { body: FcmTokenBody, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<FcmTokenAnswer> => {
      const token = request.body.fcm_token.trim();
      if (isTokenFallback(token)) return success('No push token to keep');
      // A token belongs to one phone; whoever signed in on it last receives its messages.
      await app.db.transaction().execute(async (trx) => {
        await trx.deleteFrom('fcm_tokens').where('token', '=', token).execute();
        await trx
          .insertInto('fcm_tokens')
          .values({ user_id: request.userId, token, updated_at: Date.now() })
          .execute();
      });
      return success('Push token saved');
    },
  );
};
