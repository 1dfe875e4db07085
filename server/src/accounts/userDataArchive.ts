import { Readable } from 'node:stream';
import type { Kysely } from 'kysely';
import type { QuestionnaireEntry } from '@orva/contract';
import { ZipFile } from 'yazl';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { DietStagesContent } from '../domain/content';
import { nextStage, stageProgress } from '../domain/diet';
import { localDayNumber, zonedIso } from '../domain/trends';
import { photoStorageOf } from '../pictures';
import type { Questionnaires } from '../questionnaires';
import { NO_PICTURE } from '../tongueTests/tongueTests';

/** The constitution's three answers, in the order of the daily question's answer index. */
const DOSHAS = ['vatta', 'pitta', 'kapha'] as const;

export interface ArchiveContent {
  stages: DietStagesContent;
  questionnaires: Questionnaires;
}

function questionLookup(entries: readonly QuestionnaireEntry[]) {
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  return (id: number): QuestionnaireEntry | undefined => byId.get(id);
}

const parsed = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

/** The stage the user was on at an instant: moved on by each stage feedback, else the first. */
function dietStageAt(
  stages: DietStagesContent,
  moves: readonly { cycle: number; stage_index: number; at: number }[],
  firstKeptAt: number | null,
  time: number,
  timeZone: string,
) {
  const move = moves.filter((m) => m.at <= time).at(-1);
  let place: { cycle: number; stageIndex: number; startedAt: number };
  if (move)
    place = {
      ...nextStage(stages, { cycle: move.cycle, stageIndex: move.stage_index }),
      startedAt: move.at,
    };
  else if (firstKeptAt !== null && firstKeptAt <= time)
    place = { cycle: 1, stageIndex: 0, startedAt: firstKeptAt };
  else return null;
  const progress = stageProgress(
    stages,
    {
      cycle: place.cycle,
      stageIndex: place.stageIndex,
      startDay: localDayNumber(place.startedAt, timeZone),
    },
    localDayNumber(time, timeZone),
  );
  return {
    cycle: progress.cycle,
    stage: progress.stageIndex + 1,
    label: progress.label,
    day: progress.completed,
  };
}

/** Photo names inside the archive by kind and local date, numbered when one day has more. */
function photoNamer(timeZone: string): (kind: string, time: number) => string {
  const taken = new Map<string, number>();
  return (kind, time) => {
    const stem = `photos/${kind}-${zonedIso(time, timeZone).slice(0, 10)}`;
    const count = (taken.get(stem) ?? 0) + 1;
    taken.set(stem, count);
    return count === 1 ? `${stem}.jpg` : `${stem}-${count}.jpg`;
  };
}

/** The daily log's answers, one entry per day sent. */
function trackedDays(
  rows: readonly {
    id: number;
    day: string;
    answered_at: number;
    question_id: number;
    followed: number;
  }[],
  at: (time: number) => string,
) {
  const days = new Map<
    number,
    { day: string; sentAt: string; answers: { questionId: number; followed: boolean }[] }
  >();
  for (const row of rows) {
    const entry = days.get(row.id) ?? { day: row.day, sentAt: at(row.answered_at), answers: [] };
    entry.answers.push({ questionId: row.question_id, followed: row.followed === 1 });
    days.set(row.id, entry);
  }
  return [...days.values()];
}

const json = (value: unknown): Buffer => Buffer.from(`${JSON.stringify(value, null, 2)}\n`, 'utf8');

/**
 * A ZIP of everything kept about the user, as a stream: the JSON files are small and built
 * first, the photos are read from their storage one at a time while the archive is sent.
 */
export async function userDataArchive(
  db: Kysely<Database>,
  config: Config,
  content: ArchiveContent,
  userId: number,
  timeZone: string,
): Promise<NodeJS.ReadableStream> {
  const { stages } = content;
  const prakrutiQuestion = questionLookup(content.questionnaires.prakruti);
  const vikrutiQuestion = questionLookup(content.questionnaires.vikruti);
  const [user, face, prakruti, tests, vikruti, dietFeedback, ratings, enquiries, tracked] =
    await Promise.all([
      db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow(),
      db
        .selectFrom('profile_pictures')
        .selectAll()
        .where('user_id', '=', userId)
        .executeTakeFirst(),
      db
        .selectFrom('prakruti_answers')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('question_id')
        .execute(),
      db
        .selectFrom('tongue_tests')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute(),
      db
        .selectFrom('vikruti_answers')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute(),
      db
        .selectFrom('diet_feedback_answers')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute(),
      db
        .selectFrom('customer_feedback')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute(),
      db.selectFrom('enquiries').selectAll().where('user_id', '=', userId).orderBy('id').execute(),
      db
        .selectFrom('tracking_days')
        .innerJoin('tracking_answers', 'tracking_answers.tracking_day_id', 'tracking_days.id')
        .select(['tracking_days.id', 'day', 'answered_at', 'question_id', 'followed'])
        .where('user_id', '=', userId)
        .orderBy('day')
        .orderBy('question_id')
        .execute(),
    ]);
  const at = (time: number): string => zonedIso(time, timeZone);
  const photoName = photoNamer(timeZone);
  const photos: { stored: string; name: string }[] = [];
  const photo = (stored: string, kind: string, time: number): string | null => {
    if (stored === NO_PICTURE) return null;
    const name = photoName(kind, time);
    photos.push({ stored, name });
    return name;
  };

  const moves: { cycle: number; stage_index: number; at: number }[] = [];
  for (const row of dietFeedback) {
    if (!moves.some((m) => m.cycle === row.cycle && m.stage_index === row.stage_index)) {
      moves.push({ cycle: row.cycle, stage_index: row.stage_index, at: row.answered_at });
    }
  }
  moves.sort((a, b) => a.at - b.at);
  const firstKeptAt = tests.find((test) => test.state === 'kept')?.taken_at ?? null;

  const zip = new ZipFile();
  zip.addBuffer(
    json({
      signedInWith: user.provider,
      countrycode: user.countrycode,
      mobile: user.mobile,
      email: user.email,
      name: user.fname,
      gender: user.gender,
      dateOfBirth: user.dob,
      birthPlace: user.birthplace,
      currentCity: user.placesyoulived,
      height: user.height,
      weight: user.weight,
      dietPreference: user.veg_pref,
      wellnessGoal: user.wellness_goal,
      timeZone: user.time_zone,
      createdAt: at(user.created_at),
      profilePicture: face ? photo(face.name, 'profile', face.stored_at) : null,
    }),
    'profile.json',
  );
  zip.addBuffer(
    json({
      prakruti: user.prakruti,
      answers: prakruti.map((row) => {
        const entry = prakrutiQuestion(row.question_id);
        const chosen = DOSHAS.filter((dosha) => row[dosha] === 1);
        return {
          questionId: row.question_id,
          question: entry?.default_text ?? null,
          chosen: chosen.map((dosha) => ({ dosha, answer: entry?.[dosha] ?? null })),
          answeredAt: at(row.answered_at),
        };
      }),
    }),
    'constitution.json',
  );
  zip.addBuffer(
    json(
      tests.map((test) => ({
        date: at(test.taken_at).slice(0, 10),
        takenAt: at(test.taken_at),
        state: test.state,
        statusFlag: test.status_flag,
        healthScore: test.score,
        stressScore: test.middlecrack_score,
        toxinScore: test.samata_score,
        finding: test.diagnosis,
        causes: parsed(test.causes),
        tongueDifference: test.tongue_difference,
        measures: parsed(test.measures),
        dietStage: dietStageAt(stages, moves, firstKeptAt, test.taken_at, timeZone),
        photo: photo(test.picture_name, 'tongue', test.taken_at),
      })),
    ),
    'results.json',
  );
  zip.addBuffer(
    json({
      todaysQuestionAnswers: vikruti.map((row) => {
        const entry = vikrutiQuestion(row.question_id);
        const dosha = DOSHAS[row.answer_index];
        return {
          questionId: row.question_id,
          question: entry?.default_text ?? null,
          dosha: dosha ?? null,
          answer: dosha ? (entry?.[dosha] ?? null) : 'None of the above',
          answeredAt: at(row.answered_at),
        };
      }),
      followedRecommendations: trackedDays(tracked, at),
    }),
    'daily-log.json',
  );
  zip.addBuffer(
    json({
      dietStageFeedback: dietFeedback.map((row) => ({
        cycle: row.cycle,
        stage: row.stage_index + 1,
        questionId: row.question_id,
        answer: row.answer,
        answeredAt: at(row.answered_at),
      })),
      ratings: ratings.map((row) => ({
        rating: row.rating,
        feedback: row.feedback_text,
        sentAt: at(row.created_at),
      })),
      queries: enquiries.map((row) => ({
        query: row.query,
        email: row.email,
        phone: row.phone,
        preferredTiming: row.preferred_timing,
        sentAt: at(row.created_at),
      })),
    }),
    'feedback.json',
  );
  const storage = photoStorageOf(config);
  // A photo the retention purge took a moment ago is left out rather than breaking the archive.
  const present = new Set((await storage.list(`${userId}_`)).map((photo) => photo.name));
  for (const { stored, name } of photos) {
    // Read only when its turn comes, so a long history holds one photo in memory at a time.
    if (present.has(stored))
      zip.addReadStreamLazy(name, { compress: false }, (done) => {
        storage.read(stored).then(
          (jpeg) => done(null, Readable.from(jpeg === null ? [] : [jpeg])),
          (error: unknown) =>
            done(error instanceof Error ? error : new Error(String(error)), Readable.from([])),
        );
      });
  }
  zip.end();
  return zip.outputStream;
}
