/*
 * Serves one user's log of a calendar day: GET lists the day's questions with the stored answers,
 * and POST replaces the answers of a day. Both settle the time zone first and then the day, refuse
 * a day that has not begun, and derive the questions from that day's recommendations. POST checks
 * the sent ids against those questions before it writes, so a request refused there leaves the
 * stored log as it was. The day's text is the key under which one route writes and the other
 * reads.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { TrackerQuestion, TrackingInfoAnswer, TrackingInfoBody } from '@orva/contract';
import { loadGuidanceContent, loadTrackerContent } from '../domain/content';
import { dayText, trackerQuestions, type DayQuestion, type DayQuestions } from '../domain/tracking';
import { localDayNumber } from '../domain/trends';
import { Answer, answerSchema, EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { ApiError } from '../http/ApiError';
import { bodySchema } from '../http/bodySchema';
import { success } from '../http/envelope';
import { dayOfInstant, parseDateText, requestDay } from '../http/requestDay';
import { requestTimezone } from '../http/requestTimezone';
import { requireUser } from '../http/userGuard';
import { dayRecommendations, readTrackedDay, replaceTrackedDay } from '../tracking';
import { apiPath } from './apiPath';

/** How far back a day's log may still be filled in. */
export const TRACKING_DAYS_BACK = 30;
const QUESTION_TYPE = 'checkbox';
const OPTIONS = ['true', 'false'];

/**
 * Answers leave as the text 'true' or 'false', matching `options`, while a POST brings them in as
 * booleans.
 */
const Question = Type.Object({
  id: Type.Integer(),
  question_type: Type.String(),
  default_text: Type.String(),
  answers_given: Type.Union([Type.Literal('true'), Type.Literal('false')]),
  options: Type.Array(Type.String()),
  logo: Type.String(),
});
const TrackingInfoAnswerSchema = answerSchema<TrackingInfoAnswer>()(
  Answer({
    data: Type.Object({
      dietTracker: Type.Array(Question),
      lifestyleTracker: Type.Array(Question),
      answers_given: Type.Union([Type.Literal(0), Type.Literal(1)]),
      date: Type.String(),
    }),
  }),
);
/**
 * The schema bounds the size and the types; whether an id belongs to the day is left to
 * `checkAnswers`, which knows the day's questions.
 */
const Answers = Type.Array(
  Type.Object({ id: Type.Integer({ minimum: 1 }), answers_given: Type.Boolean() }),
  { maxItems: 100 },
);
const TrackingInfoBodySchema = bodySchema<TrackingInfoBody>()(
  Type.Object({
    date: Type.String({ minLength: 1, maxLength: 100 }),
    dietTracker: Answers,
    lifestyleTracker: Answers,
  }),
);
const NoQuery = Type.Object({});

/** Refuses a day that has not begun or is too long past to fill in. */
function checkDay(day: number, today: number, writing: boolean): void {
  if (day > today) throw new ApiError(400, 'There is no daily log for a day that has not begun.');
  // Reading has no lower limit; the limit holds for writing alone. A difference of exactly 30 days
  // passes and 31 is refused.
  if (writing && today - day > TRACKING_DAYS_BACK) {
    throw new ApiError(
      400,
      `The daily log can be filled in for the last ${TRACKING_DAYS_BACK} days only.`,
    );
  }
}

function checkAnswers(
  list: string,
  answers: readonly { id: number }[],
  questions: readonly DayQuestion[],
): void {
  // Membership is tested before repetition, so an id that is both unknown and repeated is reported
  // as unknown. An empty list passes, and so a day can be logged with nothing followed. If the day
  // has no questions, the first id sent is refused.
  const known = new Set(questions.map((question) => question.id));
  const seen = new Set<number>();
  for (const { id } of answers) {
    if (!known.has(id)) throw new ApiError(400, `Question ${id} is not in the day's ${list}.`);
    if (seen.has(id)) throw new ApiError(400, `Question ${id} is answered twice.`);
    seen.add(id);
  }
}

/** The daily log: per user and calendar day, the recommendations followed. */
export const trackingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Content is loaded once, when the routes are registered, and shared by all requests; edited
  // content files take effect after a restart.
  const guidance = loadGuidanceContent(app.config.contentDir);
  const trackerContent = loadTrackerContent(app.config.contentDir);

  // Works out the questions afresh for the given user, day and zone. Without recommendations for
  // the day it gives two empty lists, so callers need no special case.
  const questionsOf = async (userId: number, day: number, timeZone: string) => {
    const recommendations = await dayRecommendations(app.db, guidance, userId, day, timeZone);
    const none: DayQuestions = { diet: [], lifestyle: [] };
    return recommendations ? trackerQuestions(trackerContent, recommendations) : none;
  };

  app.get(
    apiPath('GET_TRACKING_INFO'),
    {
      schema: { querystring: NoQuery, response: respondsWith(TrackingInfoAnswerSchema) },
      onRequest: requireUser,
    },
    async (request): Promise<TrackingInfoAnswer> => {
      const timeZone = requestTimezone(request);
      const today = localDayNumber(Date.now(), timeZone);
      const reading = requestDay(request, timeZone);
      // There are three outcomes: no date at all falls through to today below, an unreadable one
      // is refused, and a readable one carries its day. The message quotes at most 64 characters
      // of what was sent.
      if (reading && 'unreadable' in reading) {
        throw new ApiError(400, `The date "${reading.unreadable.slice(0, 64)}" could not be read.`);
      }
      const day = reading?.day ?? today;
      checkDay(day, today, false);
      // Neither read needs the other's result, so they run side by side.
      const [questions, tracked] = await Promise.all([
        questionsOf(request.userId, day, timeZone),
        readTrackedDay(app.db, request.userId, dayText(day)),
      ]);
      // A question without a stored answer looks the same as one answered with no: both become
      // 'false'. Whether the day was logged at all shows in the outer `answers_given`, which is 1
      // even for a log with no answers.
      const asked = (question: DayQuestion): TrackerQuestion => ({
        id: question.id,
        question_type: QUESTION_TYPE,
        default_text: question.text,
        answers_given: tracked?.answers.get(question.id) === true ? 'true' : 'false',
        options: OPTIONS,
        logo: question.logo,
      });
      return success(`Daily log of ${dayText(day)}`, {
        data: {
          dietTracker: questions.diet.map(asked),
          lifestyleTracker: questions.lifestyle.map(asked),
          answers_given: tracked ? 1 : 0,
          date: dayText(day),
        },
      });
    },
  );

  app.post(
    apiPath('POST_TRACKING_INFO'),
    {
      schema: {
        body: TrackingInfoBodySchema,
        querystring: NoQuery,
        response: respondsWith(EnvelopeAnswer),
      },
      onRequest: requireUser,
    },
    async (request) => {
      const timeZone = requestTimezone(request);
      const { date, dietTracker, lifestyleTracker } = request.body;
      const instant = parseDateText(date.trim());
      if (instant === null)
        throw new ApiError(400, `The date "${date.slice(0, 64)}" could not be read.`);
      const day = dayOfInstant(instant, timeZone);
      // `true` marks a write and so applies the limit on days back; today is taken in the same
      // zone as the posted day.
      checkDay(day, localDayNumber(Date.now(), timeZone), true);
      const questions = await questionsOf(request.userId, day, timeZone);
      // The lists are checked apart and joined afterwards. Once joined, a lifestyle id sent in the
      // diet list could no longer be noticed.
      checkAnswers('diet tracker', dietTracker, questions.diet);
      checkAnswers('lifestyle tracker', lifestyleTracker, questions.lifestyle);
      const answers = [...dietTracker, ...lifestyleTracker].map((answer) => ({
        questionId: answer.id,
        followed: answer.answers_given,
      }));
      await replaceTrackedDay(app.db, request.userId, dayText(day), answers, Date.now());
      return success(`Your daily log of ${dayText(day)} is saved.`);
    },
  );
};
