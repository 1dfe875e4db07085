import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadGuidanceContent } from '../content';
import { currentDietPlan } from './currentDietPlan';
import { lastDayOfStage } from './lastDayOfStage';

const { dietStages } = loadGuidanceContent(join(import.meta.dirname, '../../../content'));

describe('currentDietPlan', () => {
  it.each([
    [0, 'Detox', 1, 6],
    [6, 'Detox', 7, 0],
    [7, 'Carb reset', 1, 13],
    [20, 'Carb reset', 14, 0],
    [21, 'Health tune up', 1, 20],
    [41, 'Health tune up', 21, 0],
    [90, 'Health tune up', 21, 0],
  ])('on day %i after the first test: %s, %i done, %i left', (elapsed, label, done, left) => {
    const plan = currentDietPlan(dietStages, elapsed);
    expect(plan.label).toBe(label);
    expect(plan.days_completed).toBe(`Number of days completed: ${done}`);
    expect(plan.days_left).toBe(`Number of days left: ${left}`);
  });
});

describe('lastDayOfStage', () => {
  it.each([0, 1, 2])('ends stage %i with nothing left, the next day starting afresh', (index) => {
    const last = lastDayOfStage(dietStages, index);
    expect(currentDietPlan(dietStages, last)).toMatchObject({
      label: dietStages.stages[index]!.label,
      days_left: 'Number of days left: 0',
    });
    if (index < 2) {
      expect(currentDietPlan(dietStages, last + 1).days_completed).toBe(
        'Number of days completed: 1',
      );
    }
  });

  it('refuses a stage that does not exist', () => {
    expect(() => lastDayOfStage(dietStages, 3)).toThrow('no diet stage 4');
  });
});
