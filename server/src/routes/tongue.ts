import { readFile, rm } from 'node:fs/promises';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { Kysely, Selectable } from 'kysely';
import { TONGUE_STATUS, type Envelope, type TongueAnswer } from '@orva/contract';
import type { Config } from '../config';
import type { Database, TongueTestState, TongueTestsTable } from '../db/schema';
import {
  analyseTonguePhoto,
  UnreadablePhotoError,
  type AnalyseOptions,
  type AnalysisOutcome,
  type ComparableMeasures,
} from '../domain/analysis';
import { loadGuidanceContent, type GuidanceContent } from '../domain/content';
import { resultData, type StoredTest } from '../domain/scoring';
import { localDayNumber } from '../domain/trends';
import { ApiError } from '../http/ApiError';
import { failure, success } from '../http/envelope';
import { requestTimezone } from '../http/requestTimezone';
import { requireUser } from '../http/userGuard';
import {
  jpegOf,
  MAX_PHOTO_BYTES,
  readPicturePart,
  signedPictureUrl,
  storedPicturePath,
  storeJpeg,
} from '../pictures';
import { loadQuestionnaires } from '../questionnaires';
import { apiPath } from './apiPath';

export const TONGUE_PART = 'tongue';
/** How long a photo address given to the app keeps working. */
const PICTURE_ADDRESS_TTL_SECONDS = 60 * 60;
const NOT_A_PHOTO = 'The tongue photo must be a JPEG or PNG picture.';
const UNREADABLE_PHOTO = 'The tongue photo could not be read as a picture. Please take it again.';
const TOO_LARGE = `The tongue photo must be at most ${MAX_PHOTO_BYTES / (1024 * 1024)} MB.`;

const Flag = Type.Integer({ minimum: 0, maximum: 1 });
const VikrutiBody = Type.Object({
  answers: Type.Array(
    Type.Object({
      vikruti_option_id: Type.Integer({ minimum: 1 }),
      vatta: Flag,
      pitta: Flag,
      kapha: Flag,
    }),
    { minItems: 1, maxItems: 20 },
  ),
});
const DiscardBody = Type.Object({
  task_id: Type.Integer({ minimum: 1 }),
  discard: Flag,
  status_flag: Type.Integer(),
});

type TestRow = Selectable<TongueTestsTable>;

function stateOf(statusFlag: number): TongueTestState {
  if (statusFlag === TONGUE_STATUS.accepted) return 'kept';
  return (TONGUE_STATUS.flagged as readonly number[]).includes(statusFlag) ? 'pending' : 'refused';
}

const storedTest = (config: Config, row: TestRow): StoredTest => ({
  id: row.id,
  score: row.score,
  samataScore: row.samata_score,
  middlecrackScore: row.middlecrack_score,
  diagnosis: row.diagnosis,
  causes: JSON.parse(row.causes) as string[],
  tongueDifference: row.tongue_difference,
  takenAt: row.taken_at,
  pictureUrl: signedPictureUrl(
    config,
    config.publicUrl,
    row.picture_name,
    PICTURE_ADDRESS_TTL_SECONDS,
  ),
});

const latestKept = (db: Kysely<Database>, userId: number, beforeId?: number) => {
  let query = db
    .selectFrom('tongue_tests')
    .selectAll()
    .where('user_id', '=', userId)
    .where('state', '=', 'kept');
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  return query.orderBy('id', 'desc').limit(1).executeTakeFirst();
};

/** The answer of the upload and of the latest-result request for one stored test. */
async function answerFor(
  db: Kysely<Database>,
  config: Config,
  content: GuidanceContent,
  row: TestRow,
  timeZone: string,
  message: string,
): Promise<TongueAnswer> {
  const [previous, firstKept, peers, profile] = await Promise.all([
    latestKept(db, row.user_id, row.id),
    db
      .selectFrom('tongue_tests')
      .select('taken_at')
      .where('user_id', '=', row.user_id)
      .where('state', '=', 'kept')
      .orderBy('id', 'asc')
      .limit(1)
      .executeTakeFirst(),
    db
      .selectFrom('tongue_tests')
      .select('score')
      .where('id', 'in', (eb) =>
        eb
          .selectFrom('tongue_tests')
          .select((inner) => inner.fn.max('id').as('id'))
          .where('state', '=', 'kept')
          .where('user_id', '!=', row.user_id)
          .groupBy('user_id'),
      )
      .execute(),
    db
      .selectFrom('users')
      .select(['veg_pref', 'wellness_goal', 'prakruti'])
      .where('id', '=', row.user_id)
      .executeTakeFirstOrThrow(),
  ]);
  const data = resultData({
    test: storedTest(config, row),
    scored: row.state === 'kept' || row.state === 'pending',
    previous: previous ? storedTest(config, previous) : null,
    firstKeptAt: firstKept?.taken_at ?? null,
    peerLatestScores: peers.map((peer) => peer.score),
    profile: {
      dietPreference: profile.veg_pref,
      wellnessGoal: profile.wellness_goal,
      prakruti: profile.prakruti,
    },
    content,
    timeZone,
    now: Date.now(),
  });
  return { ...success(message), status_flag: row.status_flag, task_id: row.id, data };
}

/** Today's answer (0-3) of the user's local day, for the analysis; null when not answered today. */
async function todaysAnswerIndex(
  db: Kysely<Database>,
  userId: number,
  timeZone: string,
  now: number,
): Promise<number | null> {
  const latest = await db
    .selectFrom('vikruti_answers')
    .select(['answer_index', 'answered_at'])
    .where('user_id', '=', userId)
    .orderBy('answered_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!latest) return null;
  return localDayNumber(latest.answered_at, timeZone) === localDayNumber(now, timeZone)
    ? latest.answer_index
    : null;
}

/**
 * Analyses the stored photo: the analysis sees exactly the re-encoded picture that is kept.
 * When it fails no test refers to the photo, so the file goes; an unreadable one is refused.
 */
async function analyseStoredPhoto(path: string, options: AnalyseOptions): Promise<AnalysisOutcome> {
  try {
    return await analyseTonguePhoto(await readFile(path), options);
  } catch (error) {
    await rm(path, { force: true });
    if (error instanceof UnreadablePhotoError) throw new ApiError(400, UNREADABLE_PHOTO);
    throw error;
  }
}

const readTonguePart = (request: FastifyRequest): Promise<Buffer> =>
  readPicturePart(request, {
    field: TONGUE_PART,
    maxBytes: MAX_PHOTO_BYTES,
    tooLarge: TOO_LARGE,
    missing: `The upload holds no "${TONGUE_PART}" photo.`,
  });

export const tongueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const content = loadGuidanceContent(app.config.contentDir);
  const questionIds = new Set(loadQuestionnaires(app.config.contentDir).vikruti.map((q) => q.id));

  app.post(
    apiPath('POST_TODAYS_ANSWER'),
    { schema: { body: VikrutiBody }, preHandler: requireUser },
    async (request): Promise<Envelope> => {
      const answeredAt = Date.now();
      const rows = [];
      for (const answer of request.body.answers) {
        const id = answer.vikruti_option_id;
        if (!questionIds.has(id)) return failure(`Question ${id} is not one of today's questions.`);
        const chosen = [answer.vatta, answer.pitta, answer.kapha];
        if (chosen.filter((flag) => flag === 1).length > 1) {
          return failure(`Question ${id} may have only one answer.`);
        }
        const index = chosen.indexOf(1);
        rows.push({
          user_id: request.userId,
          question_id: id,
          answer_index: index === -1 ? 3 : index,
          answered_at: answeredAt,
        });
      }
      await app.db.insertInto('vikruti_answers').values(rows).execute();
      return success("Today's answer is saved.");
    },
  );

  app.post(
    apiPath('POST_TONGUE_PIC'),
    { preHandler: requireUser },
    async (request): Promise<TongueAnswer> => {
      const userId = request.userId;
      const timeZone = requestTimezone(request);
      const jpeg = await jpegOf(await readTonguePart(request), NOT_A_PHOTO);
      const pictureName = await storeJpeg(app.config, userId, 'tongue', jpeg);
      const picturePath = storedPicturePath(app.config, pictureName);
      const takenAt = Date.now();
      const [previous, answerIndex] = await Promise.all([
        latestKept(app.db, userId),
        todaysAnswerIndex(app.db, userId, timeZone, takenAt),
      ]);
      const outcome = await analyseStoredPhoto(picturePath, {
        previous:
          previous?.measures != null
            ? { measures: JSON.parse(previous.measures) as ComparableMeasures, score: previous.score }
            : null,
        todaysAnswerIndex: answerIndex,
      });
      const row = await app.db
        .insertInto('tongue_tests')
        .values({
          user_id: userId,
          picture_name: pictureName,
          status_flag: outcome.statusFlag,
          state: stateOf(outcome.statusFlag),
          score: outcome.score,
          samata_score: outcome.samataScore,
          middlecrack_score: outcome.middlecrackScore,
          diagnosis: outcome.diagnosis,
          causes: JSON.stringify(outcome.causes),
          tongue_difference: outcome.tongueDifference,
          measures: outcome.measures ? JSON.stringify(outcome.measures) : null,
          taken_at: takenAt,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      request.log.info(
        { userId, taskId: row.id, statusFlag: row.status_flag, millis: outcome.millis },
        'tongue analysed',
      );
      return answerFor(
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
    { preHandler: requireUser },
    async (request): Promise<TongueAnswer | Envelope> => {
      const latest = await latestKept(app.db, request.userId);
      if (!latest) {
        return {
          ...success('No test taken yet.'),
          status_flag: 0,
          task_id: 0,
          data: {
            first_ever_tongue: 0,
            score: 0,
            better_score: '',
            score_taken_on: '',
            middlecrack_score: 0,
            samata_score: 0,
            causes: ['Take test to get most prominent reasons.'],
            diagnosis: ['Take test to get findings.'],
          },
        };
      }
      return answerFor(
        app.db,
        app.config,
        content,
        latest,
        requestTimezone(request),
        'Latest result',
      );
    },
  );

  app.post(
    apiPath('DISCARD_SCORE'),
    { schema: { body: DiscardBody }, preHandler: requireUser },
    async (request): Promise<Envelope> => {
      const { task_id: taskId, discard } = request.body;
      const test = await app.db
        .selectFrom('tongue_tests')
        .select(['id', 'state'])
        .where('id', '=', taskId)
        .where('user_id', '=', request.userId)
        .executeTakeFirst();
      // Another user's task answers exactly like a missing one.
      if (!test) throw new ApiError(404, 'There is no such test result.');
      if (discard === 1) {
        if (test.state === 'kept')
          throw new ApiError(409, 'A result that is kept cannot be discarded.');
        await app.db
          .updateTable('tongue_tests')
          .set({ state: 'discarded' })
          .where('id', '=', test.id)
          .execute();
        return success('The result is discarded.');
      }
      if (test.state === 'pending') {
        await app.db
          .updateTable('tongue_tests')
          .set({ state: 'kept' })
          .where('id', '=', test.id)
          .execute();
      } else if (test.state !== 'kept') {
        throw new ApiError(409, 'This result has no score to keep.');
      }
      return success('The result is kept.');
    },
  );
};
