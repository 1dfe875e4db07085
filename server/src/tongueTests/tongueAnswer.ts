import type { Kysely } from 'kysely';
import type { TongueAnswer } from '@orva/contract';
import { resultProfileOf } from '../accounts/users';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { currentStage } from '../diet';
import type { GuidanceContent } from '../domain/content';
import { dietPlanInfo } from '../domain/diet';
import { resultData, type StoredTest } from '../domain/scoring';
import { success } from '../http/envelope';
import { pictureAddress } from '../pictures';
import {
  firstKeptTakenAt,
  latestKeptTest,
  NO_PICTURE,
  peerLatestScores,
  type TongueTestRow,
} from './tongueTests';

const storedTest = (config: Config, row: TongueTestRow): StoredTest => ({
  id: row.id,
  score: row.score,
  samataScore: row.samata_score,
  middlecrackScore: row.middlecrack_score,
  diagnosis: row.diagnosis,
  causes: JSON.parse(row.causes) as string[],
  tongueDifference: row.tongue_difference,
  takenAt: row.taken_at,
  pictureUrl: row.picture_name === NO_PICTURE ? '' : pictureAddress(config, row.picture_name),
});

/** The answer of the upload and of the latest-result request for one stored test. */
export async function tongueAnswer(
  db: Kysely<Database>,
  config: Config,
  content: GuidanceContent,
  row: TongueTestRow,
  timeZone: string,
  message: string,
): Promise<TongueAnswer> {
  const [previous, firstKeptAt, peers, profile] = await Promise.all([
    latestKeptTest(db, row.user_id, row.id),
    firstKeptTakenAt(db, row.user_id),
    peerLatestScores(db, row.user_id),
    resultProfileOf(db, row.user_id),
  ]);
  const scored = row.state === 'kept' || row.state === 'pending';
  const stage = await currentStage(db, content.dietStages, {
    userId: row.user_id,
    timeZone,
    now: Date.now(),
    provisionalStart: scored ? row.taken_at : null,
  });
  const data = resultData({
    test: storedTest(config, row),
    scored,
    previous: previous ? storedTest(config, previous) : null,
    firstKeptAt,
    peerLatestScores: peers,
    profile,
    dietPlan: stage && dietPlanInfo(stage.progress),
    content,
    timeZone,
  });
  return { ...success(message), status_flag: row.status_flag, task_id: row.id, data };
}

/** The answer of the latest-result request: the user's latest kept test, or word that none is. */
export async function latestTongueAnswer(
  db: Kysely<Database>,
  config: Config,
  content: GuidanceContent,
  userId: number,
  timeZone: string,
): Promise<TongueAnswer> {
  const latest = await latestKeptTest(db, userId);
  if (latest) return tongueAnswer(db, config, content, latest, timeZone, 'Latest result');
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
