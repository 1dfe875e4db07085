import type { LabelledText } from '@orva/contract';
import {
  isRecord,
  listOr,
  numberOr,
  recordOr,
  textListOr,
  textOr,
  type JsonRecord,
} from '../core/jsonReaders';
import { NO_STATUS_FLAG } from './noStatusFlag';
import type { DietPlan, LifestyleItem, PreferredOption, ResultState } from './resultReducer';

const labelledText = (value: unknown): LabelledText | undefined => {
  const record = recordOr(value);
  if (!record) return undefined;
  return { label: textOr(record.label, ''), description: textOr(record.description, '') };
};

const records = (value: unknown): JsonRecord[] => (listOr(value) ?? []).filter(isRecord);

function lifestyleOf(data: JsonRecord): { lifestyleItems: LifestyleItem[]; note: string } {
  const entries = listOr(data.lifestyle);
  if (!entries) return { lifestyleItems: [], note: '' };
  const all = records(entries);
  const noteEntry = all.find((entry) => entry.label === 'Note');
  return {
    note: noteEntry ? textOr(noteEntry.description, '') : '',
    lifestyleItems: all
      .filter((entry) => entry.description != null && entry.label !== 'Note')
      .map((entry) => ({ label: textOr(entry.label, ''), tips: textOr(entry.description, '') })),
  };
}

function mealOptionsOf(data: JsonRecord): {
  preferredOptions: PreferredOption[];
  preferredOptionLabels: string[];
} {
  const dietInfo = recordOr(data.diet_info);
  if (!dietInfo) return { preferredOptions: [], preferredOptionLabels: [] };
  const options = records(dietInfo.preferred_food_options);
  return {
    preferredOptionLabels: options.map((option) => textOr(option.label, '')),
    preferredOptions: options.map((option) => ({
      label: textOr(option.label, ''),
      options: textListOr(option.description) ?? [''],
    })),
  };
}

function dietPlanOf(data: JsonRecord): DietPlan {
  const plan = recordOr(data.current_diet_plan);
  if (!plan) return { description: '', label: '', note: '' };
  const daysCompleted = plan.days_completed;
  const daysLeft = plan.days_left;
  return {
    ...(typeof daysCompleted === 'string' ? { daysCompleted } : {}),
    ...(typeof daysLeft === 'string' ? { daysLeft } : {}),
    description: textOr(plan.description, ''),
    label: textOr(plan.label, ''),
    note: textOr(plan.note, ''),
  };
}

/**
 * Turns an answer of the upload or of the latest-result request into the result record.
 * Answers nothing when the answer carries no `data` object.
 */
export function mapResult(answer: unknown, now: Date): ResultState | undefined {
  if (!isRecord(answer)) return undefined;
  const data = recordOr(answer.data);
  if (!data) return undefined;

  const resultImage = recordOr(data.result_image);
  const oldImage = recordOr(data.old_result_image);
  const oldUrl = textOr(recordOr(oldImage?.result_image)?.url, '');
  const oldCreatedAt = textOr(oldImage?.created_at, '');
  const diagnosis = textListOr(data.diagnosis) ?? [];
  const mappedAt = now.toISOString();
  const music = labelledText(data.music_know_more);
  const yoga = labelledText(data.yoga_know_more);

  return {
    apiResponse: {
      status_flag: numberOr(answer.status_flag, NO_STATUS_FLAG),
      task_id: numberOr(answer.task_id, 0),
      status: textOr(answer.status, ''),
      message: textOr(answer.message, ''),
    },
    firstEverTongue: data.first_ever_tongue === 1,
    latestScore: {
      score: {
        score: numberOr(data.score, 0) / 100,
        percentile: textOr(data.better_score, ''),
        scoredOn: textOr(data.score_taken_on, ''),
        middlecrackScore: numberOr(data.middlecrack_score, 0),
        samataScore: numberOr(data.samata_score, 0),
        tongueDifference: textOr(recordOr(data.tongue_difference)?.description, ''),
      },
      causes: { cause: textListOr(data.causes) },
      diagnosis: {
        description: diagnosis[0] ?? '',
        url: textOr(recordOr(resultImage?.result_image)?.url, ''),
        imageId: numberOr(resultImage?.id, 0),
      },
      oldResultImage: {
        url: oldUrl === 'null' ? '' : oldUrl,
        date: oldCreatedAt === '' ? mappedAt : oldCreatedAt,
      },
    },
    currentDate: mappedAt,
    currentLifestyle: { date: mappedAt, lifestyle: lifestyleOf(data) },
    currentMealPlan: { date: mappedAt, diet: mealOptionsOf(data) },
    dietPlan: dietPlanOf(data),
    ...(music ? { musicKnowMore: music } : {}),
    ...(yoga ? { yogaKnowMore: yoga } : {}),
    lifestyles: [],
    mealPlans: [],
    scores: [],
  };
}
