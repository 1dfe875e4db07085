import { describe, expect, it } from 'vitest';
import { mapResult } from './mapResult';
import { tongueAnswer } from './testAnswers';

const NOW = new Date('2024-08-12T05:00:00.000Z');

/** The answer with members of `data` replaced, or removed where the value is undefined. */
function withData(changes: Record<string, unknown>) {
  const answer = tongueAnswer();
  const data = Object.fromEntries(
    Object.entries({ ...answer.data, ...changes }).filter(([, value]) => value !== undefined),
  );
  return { ...answer, data };
}

describe('mapResult', () => {
  it('maps a full answer onto the result record', () => {
    const record = mapResult(tongueAnswer(16, { first_ever_tongue: 1 }), NOW);
    expect(record).toMatchObject({
      apiResponse: { status_flag: 16, task_id: 41, status: 'Success', message: 'Analysed' },
      firstEverTongue: true,
      latestScore: {
        score: {
          score: 0.67,
          percentile: 'Your score is better than 51% of users. Keep going.',
          scoredOn: 'taken at 09:41 on 12 Aug 2024',
          middlecrackScore: 3,
          samataScore: 3.5,
          tongueDifference: 'The coating is thicker.',
        },
        causes: { cause: ['Diet : (1) You might be consuming fried food'] },
        diagnosis: {
          description: 'Mild coating',
          url: 'http://orva.test/pictures/new.jpg',
          imageId: 41,
        },
        oldResultImage: {
          url: 'http://orva.test/pictures/old.jpg',
          date: '2024-08-10T08:00:00+05:30',
        },
      },
      currentLifestyle: {
        date: NOW.toISOString(),
        lifestyle: {
          note: 'Sleep early.',
          lifestyleItems: [{ label: 'Yoga', tips: '1) Pose, https://youtu.be/abc' }],
        },
      },
      currentMealPlan: {
        diet: {
          preferredOptionLabels: ['Home Food'],
          preferredOptions: [{ label: 'Home Food', options: ['Breakfast: poha'] }],
        },
      },
      dietPlan: {
        daysCompleted: 'Number of days completed: 1',
        daysLeft: 'Number of days left: 6',
        description: 'Rest your digestion.',
        label: 'Detox',
        note: 'Eat early.',
      },
      musicKnowMore: { label: 'Ragas', description: 'Listen.' },
      yogaKnowMore: { label: 'Yoga', description: 'Stretch.' },
      lifestyles: [],
      mealPlans: [],
      scores: [],
    });
  });

  it.each([
    [
      'first_ever_tongue other than the number 1',
      { first_ever_tongue: '1' },
      'firstEverTongue',
      false,
    ],
    ['absent tongue_difference', { tongue_difference: undefined }, 'tongueDifference', ''],
    ['empty diagnosis list', { diagnosis: [] }, 'description', ''],
    ['absent diagnosis', { diagnosis: null }, 'description', ''],
    ['absent result_image', { result_image: undefined }, 'url', ''],
    ['absent causes', { causes: undefined }, 'cause', undefined],
  ])('%s', (_case, changes, field, expected) => {
    const record = mapResult(withData(changes), NOW);
    const values: Record<string, unknown> = {
      firstEverTongue: record?.firstEverTongue,
      tongueDifference: record?.latestScore.score.tongueDifference,
      description: record?.latestScore.diagnosis.description,
      url: record?.latestScore.diagnosis.url,
      cause: record?.latestScore.causes.cause,
    };
    expect(values[field]).toEqual(expected);
  });

  it('reads the previous photo address "null" as none and a missing date as now', () => {
    const record = mapResult(
      withData({ old_result_image: { result_image: { url: 'null' }, created_at: '' } }),
      NOW,
    );
    expect(record?.latestScore.oldResultImage).toEqual({ url: '', date: NOW.toISOString() });
    const without = mapResult(withData({ old_result_image: undefined, result_image: null }), NOW);
    expect(without?.latestScore.oldResultImage).toEqual({ url: '', date: NOW.toISOString() });
    expect(without?.latestScore.diagnosis.imageId).toBe(0);
  });

  it('takes the note from "Note" and tips only from entries with a description', () => {
    const record = mapResult(
      withData({
        lifestyle: [
          { label: 'Note', description: 'Walk daily.' },
          { label: 'Yoga', description: 'Stretch' },
          { label: 'Sleep' },
        ],
      }),
      NOW,
    );
    expect(record?.currentLifestyle.lifestyle).toEqual({
      note: 'Walk daily.',
      lifestyleItems: [{ label: 'Yoga', tips: 'Stretch' }],
    });
    const none = mapResult(withData({ lifestyle: undefined }), NOW);
    expect(none?.currentLifestyle.lifestyle).toEqual({ note: '', lifestyleItems: [] });
  });

  it('gives a food option without description one empty option, and no lists without diet_info', () => {
    const record = mapResult(
      withData({ diet_info: { preferred_food_options: [{ label: 'Dabba' }] } }),
      NOW,
    );
    expect(record?.currentMealPlan.diet.preferredOptions).toEqual([
      { label: 'Dabba', options: [''] },
    ]);
    const none = mapResult(withData({ diet_info: undefined }), NOW);
    expect(none?.currentMealPlan.diet).toEqual({ preferredOptions: [], preferredOptionLabels: [] });
    const empty = mapResult(withData({ diet_info: {} }), NOW);
    expect(empty?.currentMealPlan.diet).toEqual({
      preferredOptions: [],
      preferredOptionLabels: [],
    });
  });

  it('leaves the day counts out without a plan, and copies a plan without description', () => {
    const none = mapResult(withData({ current_diet_plan: undefined }), NOW);
    expect(none?.dietPlan).toEqual({ description: '', label: '', note: '' });
    const bare = mapResult(
      withData({
        current_diet_plan: { days_completed: 'a: 1', days_left: 'b: 2', label: 'Detox', note: '' },
      }),
      NOW,
    );
    expect(bare?.dietPlan).toEqual({
      daysCompleted: 'a: 1',
      daysLeft: 'b: 2',
      description: '',
      label: 'Detox',
      note: '',
    });
    const music = mapResult(withData({ music_know_more: undefined }), NOW);
    expect(music).not.toHaveProperty('musicKnowMore');
  });

  it('answers nothing without a data object', () => {
    expect(mapResult({ status: 'Failure', message: 'No photo' }, NOW)).toBeUndefined();
    expect(mapResult('text', NOW)).toBeUndefined();
  });
});
