/*
 * Answers the user's score history and, from the same kept scores, a weekly pattern with a
 * prediction. Both routes require a user, settle the request's time zone and load the scores; the
 * first sends them one by one, the second hands them to the domain functions. Nothing is stored.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { PredictionInfoAnswer, TrendsInfoAnswer } from '@orva/contract';
import { predictionEntries, weekdayScores, zonedIso } from '../domain/trends';
import { respondsWith } from '../http/answerSchema';
import { success } from '../http/envelope';
import { requestTimezone } from '../http/requestTimezone';
import { requireUser } from '../http/userGuard';
import { keptScores } from '../tongueTests';
import { apiPath } from './apiPath';
import { PredictionInfoAnswerSchema, TrendsInfoAnswerSchema } from './trendsAnswers';

/** The history of kept, scored tests and what it says about the coming days. */
export const trendsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    apiPath('GET_TRENDS'),
    { schema: { response: respondsWith(TrendsInfoAnswerSchema) }, onRequest: requireUser },
    async (request): Promise<TrendsInfoAnswer> => {
      const timeZone = requestTimezone(request);
      const tests = await keptScores(app.db, request.userId);
      return success('Score history', {
        data: tests.map((test) => ({
          score: test.score,
          created_at: zonedIso(test.taken_at, timeZone),
          middlecrack_score: test.middlecrack_score,
          samata_score: test.samata_score,
        })),
      });
    },
  );

  app.get(
    apiPath('GET_PREDICTION_INFO'),
    { schema: { response: respondsWith(PredictionInfoAnswerSchema) }, onRequest: requireUser },
    async (request): Promise<PredictionInfoAnswer> => {
      const timeZone = requestTimezone(request);
      // The domain functions take `takenAt`, not the column's name, and need nothing else of a row
      // but its score.
      const tests = (await keptScores(app.db, request.userId)).map((test) => ({
        score: test.score,
        takenAt: test.taken_at,
      }));
      return success('Weekly pattern and prediction', {
        result: {
          trend_results: { score: weekdayScores(tests, timeZone) },
          prediction_results: { score: predictionEntries(tests, timeZone, Date.now()) },
        },
      });
    },
  );
};
