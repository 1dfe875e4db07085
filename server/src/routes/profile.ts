/*
 * Saves and serves a signed-in user's profile details, Prakruti answers and profile picture. The
 * two JSON saves check the whole request first and write only when nothing is wrong, so a refusal
 * leaves the stored data as it was. The Prakruti save derives the constitution from the answers
 * and stores both together. A picture is turned into a JPEG, stored as a file and recorded by name
 * in the database; reading it gives a signed address, not the bytes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import {
  FRONT_FACE_MAX_BYTES,
  FRONT_FACE_PART,
  type FrontFaceResponse,
  type FrontFaceUploadResponse,
  type PrakrutiAnswersBody,
  type PrakrutiSaveResponse,
  type ProfileSaveBody as ProfileSaveRequest,
  type ProfileSaveResponse,
} from '@orva/contract';
import { constitutionFrom } from '../domain/constitution/index.js';
import { EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { bodySchema, Closed } from '../http/bodySchema';
import { failure, success } from '../http/envelope';
import { uploadLimit } from '../http/uploadLimit';
import { requireUser } from '../http/userGuard';
import {
  keptJpeg,
  photoStorageOf,
  pictureAddress,
  readPicturePart,
  storeRecordedJpeg,
} from '../pictures';
import { loadQuestionnaires } from '../questionnaires';
import { answerFlags, choosesMoreThanOne } from './answerFlags';
import { apiPath } from './apiPath';
import { FrontFaceResponseSchema, PrakrutiSaveResponseSchema } from './profileAnswers';
import { profileColumnsFrom } from './profileEntries';

/**
 * The schema limits only shape and size. Which ids are needed, and whether one is repeated or
 * unknown, is left to profileColumnsFrom, whose messages name the entry.
 */
const ProfileSaveBody = bodySchema<ProfileSaveRequest>()(
  Closed({
    data_to_store: Type.Array(
      Closed({
        id: Type.String({ maxLength: 8 }),
        answer: Type.String({ maxLength: 1000 }),
      }),
      { maxItems: 50 },
    ),
  }),
);

const PrakrutiBody = bodySchema<PrakrutiAnswersBody>()(
  Closed({
    answers: Type.Array(
      Closed({ prakruti_question_id: Type.Integer({ minimum: 1 }), ...answerFlags }),
      { minItems: 1, maxItems: 100 },
    ),
  }),
);

const NOT_A_PHOTO = 'The profile picture must be a JPEG or PNG photo.';
/**
 * Worked out from the byte limit so that the message follows it: 10 * 1024 * 1024 bytes reads as
 * 10 MB.
 */
const TOO_LARGE = `The profile picture must be at most ${FRONT_FACE_MAX_BYTES / (1024 * 1024)} MB.`;

// Refused details travel as HTTP 200 with status "Failure": the app shows the message as it stands.
export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Built once at registration, so each save checks ids without reading the questionnaire files
  // again.
  const questionIds = new Set(loadQuestionnaires(app.config.contentDir).prakruti.map((q) => q.id));

  app.post(
    apiPath('POST_PROFILE_PERSONAL_INFO'),
    {
      schema: { body: ProfileSaveBody, response: respondsWith(EnvelopeAnswer) },
      onRequest: requireUser,
    },
    async (request): Promise<ProfileSaveResponse> => {
      // The result holds either a problem to show the user or the columns to store, never a mix of
      // valid and refused entries.
      const checked = profileColumnsFrom(request.body.data_to_store, new Date());
      if ('problem' in checked) return failure(checked.problem);
      // The contact details are split off because they follow their own rule below; the other
      // columns are overwritten as sent.
      const { mobile, email, ...columns } = checked.columns;
      const current = await app.db
        .selectFrom('users')
        .select(['mobile', 'email'])
        .where('id', '=', request.userId)
        .executeTakeFirstOrThrow();
      // The contact details a user signed in with stay theirs; only missing ones may be added.
      if (current.mobile && mobile !== null && mobile !== current.mobile) {
        return failure('Mobile number (entry "11") cannot be changed once it is set.');
      }
      if (current.email && email !== null && email !== current.email) {
        return failure('Email (entry "12") cannot be changed once it is set.');
      }
      // A sent contact value that differs from a stored one has been refused by now, so the stored
      // value can simply win. With no stored email the sent one is added; with a stored email and
      // null sent, the stored one stays.
      await app.db
        .updateTable('users')
        .set({
          ...columns,
          mobile: current.mobile || mobile,
          email: current.email || email,
        })
        .where('id', '=', request.userId)
        .execute();
      return success('Your profile is saved.');
    },
  );

  app.post(
    apiPath('POST_PROFILE_HEALTH_ANSWERS'),
    {
      schema: { body: PrakrutiBody, response: respondsWith(PrakrutiSaveResponseSchema) },
      onRequest: requireUser,
    },
    async (request): Promise<PrakrutiSaveResponse> => {
      const { answers } = request.body;
      const seen = new Set<number>();
      const counts = { vata: 0, pitta: 0, kapha: 0 };
      // Nothing is written inside this loop, so returning at the first bad answer leaves the
      // earlier answers and constitution in place. The seen set also keeps a repeated question
      // from counting twice.
      for (const answer of answers) {
        const id = answer.prakruti_question_id;
        if (!questionIds.has(id)) return failure(`Question ${id} is not a Prakruti question.`);
        if (seen.has(id)) return failure(`Question ${id} is answered twice.`);
        seen.add(id);
        if (choosesMoreThanOne(answer)) return failure(`Question ${id} may have only one answer.`);
        // The flags are added up as numbers, so a question with all flags at 0 passes and adds
        // nothing. Note the two spellings: vatta in the request and table, vata in the counts.
        counts.vata += answer.vatta;
        counts.pitta += answer.pitta;
        counts.kapha += answer.kapha;
      }
      // Null means the counts give no constitution, as when every flag sent is 0.
      const prakruti = constitutionFrom(counts);
      if (prakruti === null) return failure('Please answer the questions before saving.');
      const answeredAt = Date.now();
      // The new list replaces the old one as a whole: sending 3 answers after an earlier 10 leaves
      // 3 rows. Delete, insert and the update of the user share one transaction, so a failure
      // can't leave the constitution out of step with the answers it came from.
      await app.db.transaction().execute(async (trx) => {
        await trx.deleteFrom('prakruti_answers').where('user_id', '=', request.userId).execute();
        await trx
          .insertInto('prakruti_answers')
          .values(
            answers.map((answer) => ({
              user_id: request.userId,
              question_id: answer.prakruti_question_id,
              vatta: answer.vatta,
              pitta: answer.pitta,
              kapha: answer.kapha,
              answered_at: answeredAt,
            })),
          )
          .execute();
        await trx.updateTable('users').set({ prakruti }).where('id', '=', request.userId).execute();
      });
      return success('Your Prakruti is saved.', { prakruti });
    },
  );

  app.get(
    apiPath('GET_PROFILE_PIC'),
    { schema: { response: respondsWith(FrontFaceResponseSchema) }, onRequest: requireUser },
    async (request): Promise<FrontFaceResponse> => {
      const picture = await app.db
        .selectFrom('profile_pictures')
        .select('name')
        .where('user_id', '=', request.userId)
        .executeTakeFirst();
      // Having no picture is a normal state: the answer is still a success, with an empty address.
      const image = picture ? pictureAddress(app.config, picture.name) : '';
      return success(picture ? 'Profile picture' : 'No profile picture yet', { result: { image } });
    },
  );

  // The hooks run in this order, so a request without a valid session is turned away before the
  // upload limit is applied.
  app.post(
    apiPath('POST_PROFILE_PIC'),
    {
      schema: { response: respondsWith(EnvelopeAnswer) },
      onRequest: [requireUser, uploadLimit(app, FRONT_FACE_PART)],
    },
    async (request): Promise<FrontFaceUploadResponse> => {
      const bytes = await readPicturePart(request, {
        field: FRONT_FACE_PART,
        maxBytes: FRONT_FACE_MAX_BYTES,
        tooLarge: TOO_LARGE,
        missing: `The upload holds no "${FRONT_FACE_PART}" picture.`,
      });
      const jpeg = await keptJpeg(bytes, NOT_A_PHOTO);
      // The callback receives the new file's name, records it and returns the name it replaced,
      // which comes back here as previous.
      const previous = await storeRecordedJpeg(
        app.config,
        request.userId,
        'frontface',
        jpeg,
        (name) =>
          app.db.transaction().execute(async (trx) => {
            // Read before the delete, since the row is the only place here that gives the old
            // file's name. On a first upload there is no row and the result is undefined.
            const old = await trx
              .selectFrom('profile_pictures')
              .select('name')
              .where('user_id', '=', request.userId)
              .executeTakeFirst();
            await trx
              .deleteFrom('profile_pictures')
              .where('user_id', '=', request.userId)
              .execute();
            await trx
              .insertInto('profile_pictures')
              .values({ user_id: request.userId, name, stored_at: Date.now() })
              .execute();
            return old?.name;
          }),
      );
      // The old file goes only after the new name is committed, so the record doesn't point at a
      // removed picture. A failed removal is logged and the request still succeeds, because the
      // new picture is already in place; the old file then stays in storage.
      if (previous !== undefined) {
        await photoStorageOf(app.config)
          .remove([previous])
          .catch((error: unknown) =>
            request.log.warn({ err: error }, 'old profile picture not removed'),
          );
      }
      return success('Your profile picture is saved.');
    },
  );
};
