/*
 * Two routes for the signed-in user's own data. The export route counts the request against a
 * one-minute limit, then builds an archive and sends it as a ZIP stream; the delete route hands
 * the user id to the account deletion and answers once that has finished. Both take the id from
 * the request that requireUser has passed, not from a parameter.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { DeleteAccountAnswer } from '@orva/contract';
import { deleteAccount } from '../accounts/deleteAccount';
import { userDataArchive } from '../accounts/userDataArchive';
import { loadGuidanceContent } from '../domain/content';
import { ApiError } from '../http/ApiError';
import { EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { success } from '../http/envelope';
import { countHit } from '../http/rateLimitHits';
import { requestTimezone } from '../http/requestTimezone';
import { requireUser } from '../http/userGuard';
import { loadQuestionnaires } from '../questionnaires';
import { apiPath } from './apiPath';

export const EXPORT_TOO_SOON =
  'You can download your data once a minute. Please try again shortly.';
export const ACCOUNT_DELETED = 'Your account and all your data have been deleted.';

/** Sent as it is made: streams bypass the answer serialiser. */
const ZipStream = Type.Unsafe<NodeJS.ReadableStream>({ type: 'string', format: 'binary' });

/** The user's own data: all of it as a download, or all of it gone. */
export const myDataRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Loaded once at registration and shared by every export, so changed content files need a
  // restart to show up.
  const content = {
    stages: loadGuidanceContent(app.config.contentDir).dietStages,
    questionnaires: loadQuestionnaires(app.config.contentDir),
  };

  app.get(
    apiPath('EXPORT_DATA'),
    {
      schema: { response: respondsWith(ZipStream) },
      onRequest: requireUser,
    },
    async (request, reply) => {
      // Counted in the database, so that another server does not hand out a second one.
      const { hits } = await countHit(app.db, `export ${request.userId}`, 60_000);
      // The key holds the user id, so users don't use up each other's limit. The first request in
      // a minute counts 1 and passes; the second counts 2 and stops here, before an archive is
      // built.
      if (hits > 1) throw new ApiError(429, EXPORT_TOO_SOON);
      const timeZone = requestTimezone(request);
      const archive = await userDataArchive(app.db, app.config, content, request.userId, timeZone);
      // This is the UTC day, whatever the user's time zone: at 02:00 on 2 December in UTC+05:30
      // the file name still says 1 December.
      const day = new Date().toISOString().slice(0, 10);
      return reply
        .type('application/zip')
        .header('content-disposition', `attachment; filename="orva-data-${day}.zip"`)
        .send(archive);
    },
  );

  app.delete(
    apiPath('DELETE_ACCOUNT'),
    { schema: { response: respondsWith(EnvelopeAnswer) }, onRequest: requireUser },
    async (request): Promise<DeleteAccountAnswer> => {
      await deleteAccount(app.db, app.config, request.userId);
      return success(ACCOUNT_DELETED);
    },
  );
};
