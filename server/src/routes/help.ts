/*
 * Serves the FAQ and the call-back times, and takes enquiries and ratings from signed-in users.
 * The two GET routes answer from content loaded once at registration. Both POST routes follow one
 * order: daily limit, field checks, store, answer. An enquiry is then also passed to the team, and
 * the outcome of that step does not change what the user is told.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type {
  EnquiryAnswer,
  EnquiryRequest,
  FaqAnswer,
  PreferredTimingsAnswer,
  RatingFeedbackAnswer,
  RatingFeedbackRequest,
} from '@orva/contract';
import { storeFeedback } from '../help/customerFeedback';
import { checkDailyLimit } from '../help/dailyLimit';
import { markEnquiryNotified, storeEnquiry } from '../help/enquiries';
import { checkEnquiry, checkRatingFeedback } from '../help/enquiryChecks';
import { loadHelpContent } from '../help/helpContent';
import { EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { bodySchema } from '../http/bodySchema';
import { failure, success } from '../http/envelope';
import { requireUser } from '../http/userGuard';
import { apiPath } from './apiPath';
import { FaqAnswerSchema, PreferredTimingsAnswerSchema } from './helpAnswers';

const NoQuery = Type.Object({});

// Bounds on what is read at all; the friendly length checks come after, as "Failure" answers.
const EnquiryBody = bodySchema<EnquiryRequest>()(
  Type.Object(
    {
      query: Type.String({ maxLength: 20_000 }),
      email: Type.Optional(Type.String({ maxLength: 1000 })),
      phone: Type.Optional(Type.String({ maxLength: 1000 })),
      preferred_timing: Type.Optional(Type.String({ maxLength: 1000 })),
    },
    { additionalProperties: false },
  ),
);
/**
 * The rating is a string here, so one like "four" passes the schema and is answered by
 * checkRatingFeedback with a readable message instead of a 400.
 */
const RatingFeedbackBody = bodySchema<RatingFeedbackRequest>()(
  Type.Object(
    {
      rating: Type.String({ maxLength: 20 }),
      feedback_text: Type.String({ maxLength: 20_000 }),
    },
    { additionalProperties: false },
  ),
);

// Refused fields travel as HTTP 200 with status "Failure": the app shows the message as it stands.
export const helpRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once when the plugin registers, so edited content shows only after a restart. The same
  // call-back times are offered by the GET route and used to check enquiries.
  const content = loadHelpContent(app.config.contentDir);

  app.get(
    apiPath('GET_FAQ'),
    {
      schema: { querystring: NoQuery, response: respondsWith(FaqAnswerSchema) },
      onRequest: requireUser,
    },
    async (): Promise<FaqAnswer> => success('Frequently asked questions', { data: content.faqs }),
  );

  app.get(
    apiPath('GET_PREFERRED_TIMINGS'),
    {
      schema: { querystring: NoQuery, response: respondsWith(PreferredTimingsAnswerSchema) },
      onRequest: requireUser,
    },
    async (): Promise<PreferredTimingsAnswer> =>
      success('Call-back times', { data: { preferredCallBackTiming: content.callBackTimings } }),
  );

  app.post(
    apiPath('POST_ENQUIRY'),
    {
      schema: { body: EnquiryBody, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<EnquiryAnswer> => {
      const now = Date.now();
      // The result is not used, so a user over the limit is stopped by an exception. As this comes
      // before the field checks, such a user gets the limit message even for a faulty enquiry.
      await checkDailyLimit(app.db, 'enquiries', request.userId, now);
      const checked = checkEnquiry(request.body, content.callBackTimings);
      // Returns before the store, so a refused enquiry leaves no row and sends no notice.
      if ('problem' in checked) return failure(checked.problem);
      // Stored before the team is told, because the notice carries the row's id and a failing
      // notifier must not lose the enquiry.
      const id = await storeEnquiry(app.db, request.userId, checked, now);
      const user = await app.db
        .selectFrom('users')
        .select('fname')
        .where('id', '=', request.userId)
        .executeTakeFirst();
      // The enquiry is kept whatever happens here; `npm run enquiries` shows the ones not passed on.
      try {
        await app.teamNotifier.enquiry({
          id,
          userId: request.userId,
          userName: user?.fname ?? null,
          ...checked,
          createdAt: new Date(now),
        });
        // Reached only once the notifier has resolved; if it rejects, notified_at stays null,
        // which tells waiting enquiries from those passed on.
        await markEnquiryNotified(app.db, id, Date.now());
      } catch (error) {
        // The error is logged and goes no further, so the user still gets the success answer. A
        // thrown value that is not an Error is turned into text for the log.
        request.log.error(
          { enquiry: id, reason: error instanceof Error ? error.message : String(error) },
          'the team could not be told of an enquiry',
        );
      }
      return success('Your query is submitted, we will contact you soon.');
    },
  );

  app.post(
    apiPath('POST_RATING_FEEDBACK'),
    {
      schema: { body: RatingFeedbackBody, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<RatingFeedbackAnswer> => {
      // The same reading is used for the limit and the stored row, so the rating is counted and
      // dated by one moment.
      const now = Date.now();
      await checkDailyLimit(app.db, 'customer_feedback', request.userId, now);
      const checked = checkRatingFeedback(request.body);
      if ('problem' in checked) return failure(checked.problem);
      await storeFeedback(app.db, request.userId, checked, now);
      return success('Thank you for your rating.');
    },
  );
};
