/*
 * Serves the questions about a diet stage the user has finished and takes the answers, which also
 * move the user on. Both routes first ask finishedStage whether such a stage is waiting: without
 * one the GET answers an empty list, while the POST refuses with 409. The POST checks the answers
 * against the questions of that stage before it stores anything. Stages and questions are loaded
 * once, when the plugin registers, and shared by the requests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type {
  DietFeedbackAnswer,
  DietFeedbackBody,
  DietFeedbackQuestion,
  Envelope,
} from '@orva/contract';
import { currentStage, savedTimeZone, storeFeedbackAndMoveOn, type CurrentStage } from '../diet';
import { loadDietFeedbackContent, loadGuidanceContent } from '../domain/content';
import { checkStageFeedback, nextStage } from '../domain/diet';
import { Answer, answerSchema, EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { ApiError } from '../http/ApiError';
import { bodySchema } from '../http/bodySchema';
import { success } from '../http/envelope';
import { deviceTimezone } from '../http/requestTimezone';
import { requireUser } from '../http/userGuard';
import { apiPath } from './apiPath';

/** Longest typed answer kept. */
export const MAX_ANSWER_LENGTH = 2000;
const NO_STAGE_WAITING = 'There is no finished diet stage waiting for your feedback.';
const MOVED_ON = 'Your feedback on this stage is already saved.';

const NoQuery = Type.Object({}, { additionalProperties: false });

/**
 * Bounds size and shape only: 1 to 50 answers, where an id may not be empty but an answer may. The
 * schema knows nothing of the current stage, so checkStageFeedback compares the answers with its
 * questions later.
 */
const FeedbackBody = bodySchema<DietFeedbackBody>()(
  Type.Object({
    data_to_store: Type.Array(
      Type.Object({
        id: Type.String({ minLength: 1, maxLength: 64 }),
        answer: Type.String({ maxLength: MAX_ANSWER_LENGTH }),
      }),
      { minItems: 1, maxItems: 50 },
    ),
  }),
);

const QuestionRecord = Type.Object({
  id: Type.String(),
  default_text: Type.String(),
  options: Type.Array(Type.String()),
  question_type: Type.Union([Type.Literal('multichoice'), Type.Literal('text')]),
  diet_plan: Type.String(),
  diet_stage: Type.String(),
});

const QuestionsAnswer = answerSchema<DietFeedbackAnswer>()(
  Answer({ data: Type.Array(QuestionRecord) }),
);

/** Feedback on the diet stage the user has just finished, which moves them on to the next. */
export const dietFeedbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const guidance = loadGuidanceContent(app.config.contentDir);
  const stages = guidance.dietStages;
  const questions = loadDietFeedbackContent(app.config.contentDir, stages);

  /** The stage waiting for feedback, in the zone of the request or else the one last reported. */
  async function finishedStage(
    userId: number,
    zone: string | undefined,
    now: number,
  ): Promise<CurrentStage | null> {
    // The saved zone is read from the database only when the request brings none; UTC is the last
    // resort, so currentStage gets a zone in each case.
    const timeZone = zone ?? (await savedTimeZone(app.db, userId)) ?? 'UTC';
    const stage = await currentStage(app.db, stages, { userId, timeZone, now });
    // A user without a stage and a user whose stage is still running both give null, so callers
    // cannot tell the two apart.
    return stage?.progress.finished ? stage : null;
  }

  app.get(
    apiPath('GET_STAGE_FEEDBACK_QUESTIONS'),
    {
      schema: { querystring: NoQuery, response: respondsWith(QuestionsAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<DietFeedbackAnswer> => {
      const userId = request.userId;
      const stage = await finishedStage(userId, deviceTimezone(request), Date.now());
      if (!stage) return success('No diet stage is waiting for feedback.', { data: [] });
      const user = await app.db
        .selectFrom('users')
        .select('wellness_goal')
        .where('id', '=', userId)
        .executeTakeFirstOrThrow();
      // A stage index without questions gives an empty list rather than an error. The spread
      // copies each question, so one user's goal and stage label never end up in the shared list.
      const data = (questions[stage.progress.stageIndex] ?? []).map(
        (question): DietFeedbackQuestion => ({
          ...question,
          diet_plan: user.wellness_goal,
          diet_stage: stage.progress.label,
        }),
      );
      return success(`Feedback on the ${stage.progress.label} stage`, { data });
    },
  );

  app.post(
    apiPath('POST_STAGE_FEEDBACK'),
    {
      schema: { body: FeedbackBody, querystring: NoQuery, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<Envelope> => {
      const userId = request.userId;
      // One clock reading serves the finished check, the start of the next stage and the store, so
      // they cannot disagree about the moment.
      const now = Date.now();
      const stage = await finishedStage(userId, deviceTimezone(request), now);
      if (!stage) throw new ApiError(409, NO_STAGE_WAITING);
      const { stageIndex, isLast } = stage.progress;
      const answers = request.body.data_to_store;
      // The verdict holds either a problem, which ends the request with 400 before anything is
      // written, or the goal that is stored with the answers.
      const verdict = checkStageFeedback(questions[stageIndex] ?? [], isLast, answers);
      if ('problem' in verdict) throw new ApiError(400, verdict.problem);
      const moved = await storeFeedbackAndMoveOn(app.db, {
        userId,
        finished: stage.stage,
        next: { ...nextStage(stages, stage.stage), startedAt: now },
        answers,
        goal: verdict.goal,
        now,
      });
      // Two requests can both pass finishedStage before either has stored its answers, so the
      // outcome of the store decides, and a request that moved nothing gets 409.
      if (!moved) throw new ApiError(409, MOVED_ON);
      return success('Your feedback is saved.');
    },
  );
};
