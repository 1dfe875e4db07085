import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadGuidanceContent } from '../content';
import { lastDayOfStage } from './lastDayOfStage';
import { backToBackPlace, dietPlanInfo, nextStage, stageProgress } from './stageProgress';

const { dietStages } = loadGuidanceContent(join(import.meta.dirname, '../../../content'));

describe('stageProgress', () => {
  it.each([
    // stage, days since its start, label, done, left, finished
    [0, 0, 'Detox', 1, 6, false],
    [0, 6, 'Detox', 7, 0, true],
    [0, 30, 'Detox', 7, 0, true],
    [0, -1, 'Detox', 1, 6, false],
    [1, 0, 'Carb reset', 1, 13, false],
    [1, 13, 'Carb reset', 14, 0, true],
    [2, 20, 'Health tune up', 21, 0, true],
  ])(
    'stage %i, day %i after its start: %s, %i done, %i left',
    (stageIndex, days, label, done, left, finished) => {
      const progress = stageProgress(
        dietStages,
        { cycle: 1, stageIndex, startDay: 100 },
        100 + days,
      );
      expect(progress).toMatchObject({ label, finished, isLast: stageIndex === 2 });
      expect(dietPlanInfo(progress)).toMatchObject({
        days_completed: `Number of days completed: ${done}`,
        days_left: `Number of days left: ${left}`,
        label,
      });
    },
  );

  it('moves on stage by stage, and after the last to a new cycle', () => {
    expect(nextStage(dietStages, { cycle: 1, stageIndex: 0 })).toEqual({ cycle: 1, stageIndex: 1 });
    expect(nextStage(dietStages, { cycle: 1, stageIndex: 2 })).toEqual({ cycle: 2, stageIndex: 0 });
  });
});

describe('backToBackPlace', () => {
  const progressOn = (elapsed: number) => {
    const place = backToBackPlace(dietStages, elapsed);
    return stageProgress(dietStages, { ...place, startDay: place.startOffset }, elapsed);
  };

  it.each([0, 1, 2])('ends stage %i on its last day, the next day starting afresh', (index) => {
    const last = lastDayOfStage(dietStages, index);
    expect(progressOn(last)).toMatchObject({ stageIndex: index, cycle: 1, finished: true });
    expect(progressOn(last + 1)).toMatchObject({
      stageIndex: (index + 1) % 3,
      cycle: index < 2 ? 1 : 2,
      completed: 1,
    });
  });

  it('refuses a stage that does not exist', () => {
    expect(() => lastDayOfStage(dietStages, 3)).toThrow('no diet stage 4');
  });
});
