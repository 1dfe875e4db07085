import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { findOrCreateUser } from '../accounts/users';
import { replaceDietPlan } from '../diet';
import { loadGuidanceContent } from '../domain/content';
import { backToBackPlace } from '../domain/diet';
import { isPictureName, photoStorageOf, storeJpeg } from '../pictures';
import { loadQuestionnaires } from '../questionnaires';
import { demoHistory } from './demoHistory';
import { demoPictureJpeg } from './demoPicture';
import { dayBefore, wallClockTime } from './wallClock';

export interface DemoAccountOptions {
  countrycode: string;
  mobile: string;
  days: number;
  timeZone: string;
  now: number;
}

export interface DemoAccount {
  userId: number;
  kept: number;
  discarded: number;
}

const DEMO_PROFILE = {
  fname: 'Asha',
  gender: 'Female',
  dob: '1988-04-17',
  height: '163',
  weight: '61',
  veg_pref: 'Vegetarian',
  wellness_goal: 'Stay healthy',
  prakruti: 'Vata-Pitta',
  placesyoulived: 'Pune',
  birthplace: 'Nashik',
};
/** Rows per insert, well inside the bound-parameter limits of SQLite and PostgreSQL. */
const BATCH = 200;

const seedOf = (text: string): number =>
  [...text].reduce(
    (hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0,
    2166136261,
  );

/**
 * Creates the user of that number, or takes the existing one, fills the profile and replaces
 * its tests, daily answers and diet stages with a made-up history; sessions of the user stay
 * valid.
 */
export async function writeDemoAccount(
  db: Kysely<Database>,
  config: Config,
  options: DemoAccountOptions,
): Promise<DemoAccount> {
  const { countrycode, mobile, days, timeZone, now } = options;
  const user = await findOrCreateUser(db, {
    provider: 'OTP',
    identity: `${countrycode}${mobile}`,
    countrycode,
    mobile,
  });
  const userId = Number(user.id);
  const tests = demoHistory({ days, now, timeZone, seed: seedOf(`${countrycode}${mobile}`) });
  const questionIds = loadQuestionnaires(config.contentDir).vikruti.map((question) => question.id);
  const stages = loadGuidanceContent(config.contentDir).dietStages;
  const pictureName = await storeJpeg(config, userId, 'tongue', await demoPictureJpeg());

  const oldPictures = await db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set(DEMO_PROFILE).where('id', '=', userId).execute();
    const old = await trx
      .selectFrom('tongue_tests')
      .select('picture_name')
      .distinct()
      .where('user_id', '=', userId)
      .execute();
    await trx.deleteFrom('tongue_tests').where('user_id', '=', userId).execute();
    await trx.deleteFrom('vikruti_answers').where('user_id', '=', userId).execute();
    for (let start = 0; start < tests.length; start += BATCH) {
      const batch = tests.slice(start, start + BATCH);
      await trx
        .insertInto('vikruti_answers')
        .values(
          batch.map((test, index) => ({
            user_id: userId,
            question_id: questionIds[(start + index) % questionIds.length]!,
            answer_index: test.answerIndex,
            answered_at: test.takenAt - 60 * 1000,
          })),
        )
        .execute();
      await trx
        .insertInto('tongue_tests')
        .values(
          batch.map((test) => ({
            user_id: userId,
            picture_name: pictureName,
            status_flag: test.statusFlag,
            state: test.state,
            score: test.score,
            samata_score: test.samataScore,
            middlecrack_score: test.middlecrackScore,
            diagnosis: test.diagnosis,
            causes: JSON.stringify(test.causes),
            tongue_difference: '',
            measures: null,
            taken_at: test.takenAt,
          })),
        )
        .execute();
    }
    // As if each stage's feedback was given the day after it ended.
    const place = backToBackPlace(stages, days - 1);
    await replaceDietPlan(trx, userId, {
      cycle: place.cycle,
      stageIndex: place.stageIndex,
      startedAt: wallClockTime(dayBefore(now, timeZone, days - 1 - place.startOffset), 0, timeZone),
    });
    return old.map((row) => row.picture_name);
  });
  // The photos of the replaced tests are no longer referred to by anything.
  await photoStorageOf(config).remove(oldPictures.filter(isPictureName));
  const kept = tests.filter((test) => test.state === 'kept').length;
  return { userId, kept, discarded: tests.length - kept };
}
