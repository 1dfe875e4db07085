/*
 * Serves a stored picture as a JPEG to whoever holds a valid signed address. No session is asked
 * for, because image requests are judged by name, expiry and signature alone: a failed check
 * answers 403, and a valid address whose file is gone answers 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { ApiError } from '../http/ApiError';
import { photoStorageOf, PICTURES_PREFIX, signedPictureName } from '../pictures';

const NOT_VALID = 'This picture address is not valid or has expired.';

/** Users' pictures, reachable only through signed, expiring addresses. */
export const pictureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    `/${PICTURES_PREFIX}:name`,
    {
      schema: {
        params: Type.Object({ name: Type.String({ maxLength: 128 }) }),
        querystring: Type.Object({
          expires: Type.String({ default: '', maxLength: 16 }),
          signature: Type.String({ default: '', maxLength: 128 }),
        }),
      },
    },
    async (request, reply) => {
      const { expires, signature } = request.query;
      // Storage is read with the name this check returns, not with the raw parameter, so the check
      // has to come first.
      const name = signedPictureName(app.config, request.params.name, expires, signature);
      if (name === null) throw new ApiError(403, NOT_VALID);
      const jpeg = await photoStorageOf(app.config).read(name);
      if (jpeg === null) throw new ApiError(404, 'This picture no longer exists.');
      return reply
        .type('image/jpeg')
        .header('Cache-Control', 'private, max-age=300')
        .header('X-Content-Type-Options', 'nosniff')
        .send(jpeg);
    },
  );
};
