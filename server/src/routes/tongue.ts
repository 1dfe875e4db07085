import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { DiscardScoreBody, Envelope, TongueAnswer, VikrutiAnswerBody } from '@orva/contract';
import { saveTimeZone } from '../diet';
import { loadGuidanceContent } from '../domain/content';
import { EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { ApiError } from '../http/ApiError';
import { bodySchema, Closed } from '../http/bodySchema';
import { failure, success } from '../http/envelope';
import { deviceTimezone, requestTimezone } from '../http/requestTimezone';
import { uploadLimit } from '../http/uploadLimit';
import { requireUser } from '../http/userGuard';
import { checkedPicture, MAX_PHOTO_BYTES, readPicturePart } from '../pictures';
import { loadQuestionnaires } from '../questionnaires';
import {
  keepOrDiscard,
  latestTongueAnswer,
  NOT_A_TONGUE_PHOTO,
  saveVikrutiAnswers,
  takeTongueTest,
  tongueAnswer,
} from '../tongueTests';
import { answerFlags, choosesMoreThanOne, Flag } from './answerFlags';
import { apiPath } from './apiPath';
import { TongueAnswerSchema } from './tongueAnswers';

export const TONGUE_PART = 'tongue';
const TOO_LARGE = `The tongue photo must be at most ${MAX_PHOTO_BYTES / (1024 * 1024)} MB.`;
const BUSY = 'Orva is busy, please try again in a minute.';
const NOT_TODAYS_QUESTION =
  "This is not one of today's questions. Please open today's question again.";
const ANSWERED_TWICE = "Today's question is answered twice. Please answer it once.";
const ONE_ANSWER_ONLY = 'Please choose only one answer.';

const VikrutiBody = bodySchema<VikrutiAnswerBody>()(
  Closed({
    answers: Type.Array(
      Closed({ vikruti_option_id: Type.Integer({ minimum: 1 }), ...answerFlags }),
      { minItems: 1, maxItems: 20 },
    ),
  }),
);
const DiscardBody = bodySchema<DiscardScoreBody>()(
  Closed({
    task_id: Type.Integer({ minimum: 1 }),
    discard: Flag,
    status_flag: Type.Integer(),
  }),
);

const readTonguePart = (request: FastifyRequest): Promise<Buffer> =>
  readPicturePart(request, {
    field: TONGUE_PART,
    maxBytes: MAX_PHOTO_BYTES,
    tooLarge: TOO_LARGE,
    missing: `The upload holds no "${TONGUE_PART}" photo.`,
  });

export const tongueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Keeps the phone's zone for the requests that do not name one (the diet feedback). */
  const rememberTimeZone = async (request: FastifyRequest): Promise<void> => {
    const zone = deviceTimezone(request);
    if (zone) await saveTimeZone(app.db, request.userId, zone);
  };
  const content = loadGuidanceContent(app.config.contentDir);
  const questionIds = new Set(loadQuestionnaires(app.config.contentDir).vikruti.map((q) => q.id));

  app.post(
    apiPath('POST_TODAYS_ANSWER'),
    {
      schema: { body: VikrutiBody, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<Envelope> => {
      const answeredAt = Date.now();
      const rows = [];
      const seen = new Set<number>();
      for (const answer of request.body.answers) {
        const id = answer.vikruti_option_id;
        if (!questionIds.has(id)) return failure(NOT_TODAYS_QUESTION);
        // Two answers to one question would leave which one counts to chance.
        if (seen.has(id)) return failure(ANSWERED_TWICE);
        seen.add(id);
        if (choosesMoreThanOne(answer)) return failure(ONE_ANSWER_ONLY);
        const index = [answer.vatta, answer.pitta, answer.kapha].indexOf(1);
        rows.push({
          user_id: request.userId,
          question_id: id,
          answer_index: index === -1 ? 3 : index,
          answered_at: answeredAt,
        });
      }
      await saveVikrutiAnswers(app.db, rows);
      return success("Today's answer is saved.");
    },
  );

  app.post(
    apiPath('POST_TONGUE_PIC'),
    {
      schema: { response: respondsWith(TongueAnswerSchema) },
      onRequest: [requireUser, uploadLimit(app, TONGUE_PART)],
    },
    async (request): Promise<TongueAnswer> => {
      await rememberTimeZone(request);
      // Turned away before the photo is read or kept: the user simply takes it again later.
      const slot = await app.analysisPool.place(app.config.analysisWaitMs);
      if (!slot) throw new ApiError(503, BUSY);
      const { userId } = request;
      const timeZone = requestTimezone(request);
      let taken;
      try {
        // Only the header is read here: the photo is decoded once, on an analysis thread.
        const photo = checkedPicture(await readTonguePart(request), NOT_A_TONGUE_PHOTO);
        taken = await takeTongueTest(app.db, app.config, slot, userId, photo, timeZone);
      } finally {
        slot.release();
      }
      const { row, millis } = taken;
      request.log.info(
        {
          userId,
          taskId: row.id,
          statusFlag: row.status_flag,
          millis,
          analysedBy: slot.analysedBy,
        },
        'tongue analysed',
      );
      return tongueAnswer(
        app.db,
        app.config,
        content,
        row,
        timeZone,
        'Your tongue photo is analysed.',
      );
    },
  );

  app.get(
    apiPath('FETCH_LATEST_SCORE'),
    { schema: { response: respondsWith(TongueAnswerSchema) }, onRequest: requireUser },
    async (request): Promise<TongueAnswer> => {
      await rememberTimeZone(request);
      return latestTongueAnswer(
        app.db,
        app.config,
        content,
        request.userId,
        requestTimezone(request),
      );
    },
  );

  app.post(
    apiPath('DISCARD_SCORE'),
    {
      schema: { body: DiscardBody, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<Envelope> => {
      const { task_id: taskId, discard } = request.body;
      const outcome = await keepOrDiscard(app.db, request.userId, taskId, discard === 1);
      return 'done' in outcome ? success(outcome.done) : failure(outcome.refused);
    },
  );
};
