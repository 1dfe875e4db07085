import type { Kysely } from 'kysely';
import { TONGUE_STATUS } from '@orva/contract';
import type { Config } from '../config';
import type { Database, TongueTestState } from '../db/schema';
import type { AnalyseOptions, AnalysisOutcome, ComparableMeasures } from '../domain/analysis';
import { UnreadablePhotoError } from '../domain/analysis/unreadablePhotoError';
import type { AnalysisSlot } from '../domain/analysis/analysisPool';
import { ApiError } from '../http/ApiError';
import { storeRecordedJpeg } from '../pictures';
import { insertTongueTest, latestKeptTest, NO_PICTURE, type TongueTestRow } from './tongueTests';
import { todaysAnswerIndex } from './vikrutiAnswers';

const UNREADABLE_PHOTO = 'The tongue photo could not be read as a picture. Please take it again.';

function stateOf(statusFlag: number): TongueTestState {
  if (statusFlag === TONGUE_STATUS.accepted) return 'kept';
  return (TONGUE_STATUS.flagged as readonly number[]).includes(statusFlag) ? 'pending' : 'refused';
}

/** The analysis of the photo as it is kept; an unreadable one is refused. */
async function analysePhoto(
  slot: AnalysisSlot,
  jpeg: Buffer,
  options: AnalyseOptions,
): Promise<AnalysisOutcome> {
  try {
    return await slot.analyse(jpeg, options);
  } catch (error) {
    if (error instanceof UnreadablePhotoError) throw new ApiError(400, UNREADABLE_PHOTO);
    throw error;
  }
}

/**
 * Analyses a tongue photo (as keptJpeg made it) against the user's latest kept test and today's
 * answer, and records the test; `millis` is how long the analysis took. The analysis runs in the
 * pool place the upload holds. A refused photo is not kept; a kept one is written before its
 * row and removed when the row cannot be written.
 */
export async function takeTongueTest(
  db: Kysely<Database>,
  config: Config,
  slot: AnalysisSlot,
  userId: number,
  jpeg: Buffer,
  timeZone: string,
): Promise<{ row: TongueTestRow; millis: number }> {
  const takenAt = Date.now();
  const [previous, answerIndex] = await Promise.all([
    latestKeptTest(db, userId),
    todaysAnswerIndex(db, userId, timeZone, takenAt),
  ]);
  const outcome = await analysePhoto(slot, jpeg, {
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
  const row =
    state === 'refused'
      ? await record(NO_PICTURE)
      : await storeRecordedJpeg(config, userId, 'tongue', jpeg, record);
  return { row, millis: outcome.millis };
}
