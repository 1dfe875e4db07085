import type { DietPlanInfo } from '@orva/contract';
import type { DietStagesContent } from '../content';

/**
 * The stage of the diet plan on the user's local day `elapsedDays` after the first scored test
 * (0 on that day). Today counts as a day completed, so the stage's last day reads 0 days left;
 * after the last stage the plan stays on it with nothing left.
 */
export function currentDietPlan(content: DietStagesContent, elapsedDays: number): DietPlanInfo {
  let start = 0;
  for (const stage of content.stages) {
    if (elapsedDays < start + stage.days) {
      const completed = Math.max(0, elapsedDays - start) + 1;
      return planText(stage, completed, stage.days - completed);
    }
    start += stage.days;
  }
  const last = content.stages[content.stages.length - 1];
  if (!last) throw new Error('no diet stages');
  return planText(last, last.days, 0);
}

function planText(
  stage: DietStagesContent['stages'][number],
  completed: number,
  left: number,
): DietPlanInfo {
  return {
    days_completed: `Number of days completed: ${completed}`,
    days_left: `Number of days left: ${left}`,
    description: stage.description,
    label: stage.label,
    note: stage.note,
  };
}
