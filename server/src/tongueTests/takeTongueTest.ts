import type { Kysely } from 'kysely';
import { TONGUE_STATUS } from '@orva/contract';
import type { Config } from '../config';
import type { Database, TongueTestState } from '../db/schema';
import type { AnalyseOptions, ComparableMeasures } from '../domain/analysis';
import type { UploadAnalysis } from '../domain/analysis/analyseUpload';
import { keepsPhoto } from '../domain/analysis/keepsPhoto';
import { UnreadablePhotoError } from '../domain/analysis/unreadablePhotoError';
import type { AnalysisSlot } from '../domain/analysis/analysisPool';
import { ApiError } from '../http/ApiError';
import { KEPT_PICTURE, storeRecordedJpeg } from '../pictures';
import { insertTongueTest, latestKeptTest, NO_PICTURE, type TongueTestRow } from './tongueTests';
import { todaysAnswerIndex } from './vikrutiAnswers';

export const NOT_A_TONGUE_PHOTO = 'The tongue photo must be a JPEG or PNG picture.';
const UNREADABLE_PHOTO = 'The tongue photo could not be read as a picture. Please take it again.';

function stateOf(statusFlag: number): TongueTestState {
  if (!keepsPhoto(statusFlag)) return 'refused';
  return statusFlag === TONGUE_STATUS.accepted ? 'kept' : 'pending';
}

/** The upload decoded once on an analysis thread; a damaged or unreadable one is refused. */
async function analysePhoto(
  slot: AnalysisSlot,
  photo: Buffer,
  options: AnalyseOptions,
): Promise<UploadAnalysis> {
  try {
    return await slot.analyse(photo, options, KEPT_PICTURE);
  } catch (error) {
    if (error instanceof UnreadablePhotoError) {
      throw new ApiError(400, error.kind === 'damaged' ? NOT_A_TONGUE_PHOTO : UNREADABLE_PHOTO);
    }
    throw error;
  }
}

/**
 * Analyses an uploaded tongue photo (its header checked by checkedPicture) against the user's
 * latest kept test and today's answer, and records the test; `millis` is how long the analysis
 * took. The photo is decoded once, in the pool place the upload holds, which also makes the
 * copy that is kept. A refused photo is not kept; a kept one is written before its row and
 * removed when the row cannot be written.
 */
export async function takeTongueTest(
  db: Kysely<Database>,
  config: Config,
  slot: AnalysisSlot,
  userId: number,
  photo: Buffer,
  timeZone: string,
): Promise<{ row: TongueTestRow; millis: number }> {
  const takenAt = Date.now();
  const [previous, answerIndex] = await Promise.all([
    latestKeptTest(db, userId),
    todaysAnswerIndex(db, userId, timeZone, takenAt),
  ]);
  const { outcome, kept } = await analysePhoto(slot, photo, {
    previous:
      previous?.measures != null
        ? { measures: JSON.parse(previous.measures) as ComparableMeasures, score: previous.score }
        : null,
    todaysAnswerIndex: answerIndex,
  });
  const state = stateOf(outcome.statusFlag);
  const record = (pictureName: string): Promise<TongueTestRow> =>
    insertTongueTest(db, {
      user_id: userId,
      picture_name: pictureName,
      status_flag: outcome.statusFlag,
      state,
      score: outcome.score,
      samata_score: outcome.samataScore,
      middlecrack_score: outcome.middlecrackScore,
      diagnosis: outcome.diagnosis,
      causes: JSON.stringify(outcome.causes),
      tongue_difference: outcome.tongueDifference,
      measures: outcome.measures ? JSON.stringify(outcome.measures) : null,
      taken_at: takenAt,
    });
  if (state !== 'refused' && !kept)
    throw new Error('a kept tongue photo came back without its copy');
  const row = kept
    ? await storeRecordedJpeg(config, userId, 'tongue', kept, record)
    : await record(NO_PICTURE);
  return { row, millis: outcome.millis };
}
