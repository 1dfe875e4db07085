import { readFile, rm } from 'node:fs/promises';
import type { Kysely } from 'kysely';
import { TONGUE_STATUS } from '@orva/contract';
import type { Config } from '../config';
import type { Database, TongueTestState } from '../db/schema';
import {
  UnreadablePhotoError,
  type AnalyseOptions,
  type AnalysisOutcome,
  type ComparableMeasures,
} from '../domain/analysis';
import type { AnalysisSlot } from '../domain/analysis/analysisPool';
import { ApiError } from '../http/ApiError';
import { storedPicturePath, storeJpeg } from '../pictures';
import { insertTongueTest, latestKeptTest, type TongueTestRow } from './tongueTests';
import { todaysAnswerIndex } from './vikrutiAnswers';

const UNREADABLE_PHOTO = 'The tongue photo could not be read as a picture. Please take it again.';

function stateOf(statusFlag: number): TongueTestState {
  if (statusFlag === TONGUE_STATUS.accepted) return 'kept';
  return (TONGUE_STATUS.flagged as readonly number[]).includes(statusFlag) ? 'pending' : 'refused';
}

/**
 * Analyses the stored photo: the analysis sees exactly the re-encoded picture that is kept.
 * When it fails no test refers to the photo, so the file goes; an unreadable one is refused.
 */
async function analyseStoredPhoto(
  slot: AnalysisSlot,
  path: string,
  options: AnalyseOptions,
): Promise<AnalysisOutcome> {
  try {
    return await slot.analyse(await readFile(path), options);
  } catch (error) {
    await rm(path, { force: true });
    if (error instanceof UnreadablePhotoError) throw new ApiError(400, UNREADABLE_PHOTO);
    throw error;
  }
}

/**
 * Stores a tongue photo, analyses it against the user's latest kept test and today's answer,
 * and records the test; `millis` is how long the analysis took. The analysis runs in the
 * pool place the upload holds.
 */
export async function takeTongueTest(
  db: Kysely<Database>,
  config: Config,
  slot: AnalysisSlot,
  userId: number,
  jpeg: Buffer,
  timeZone: string,
): Promise<{ row: TongueTestRow; millis: number }> {
  const pictureName = await storeJpeg(config, userId, 'tongue', jpeg);
  const picturePath = storedPicturePath(config, pictureName);
  const takenAt = Date.now();
  const [previous, answerIndex] = await Promise.all([
    latestKeptTest(db, userId),
    todaysAnswerIndex(db, userId, timeZone, takenAt),
  ]);
  const outcome = await analyseStoredPhoto(slot, picturePath, {
    previous:
      previous?.measures != null
        ? { measures: JSON.parse(previous.measures) as ComparableMeasures, score: previous.score }
        : null,
    todaysAnswerIndex: answerIndex,
  });
  const row = await insertTongueTest(db, {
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
  });
  return { row, millis: outcome.millis };
}
