/** A value observed on a calendar day (days since 1970). */
export interface DayValue {
  day: number;
  value: number;
}

export interface HoltParameters {
  /** Weight of the newest value in the level. */
  alpha: number;
  /** Weight of the newest change in the trend. */
  beta: number;
  /** How fast the trend fades per day, 0 to 1. */
  phi: number;
}

export const DEFAULT_HOLT: HoltParameters = { alpha: 0.5, beta: 0.3, phi: 0.9 };

/** phi + phi² + … + phiⁿ: how much of the trend n days ahead still counts. */
const dampedSteps = (phi: number, days: number): number => {
  let sum = 0;
  let power = 1;
  for (let step = 0; step < days; step += 1) {
    power *= phi;
    sum += power;
  }
  return sum;
};

/**
 * Damped Holt (additive trend) over values on calendar days. Days without a value are skipped:
 * the trend is per day, so a gap advances the level by the damped trend over the whole gap.
 * Answers the forecasts for the given later days.
 */
export function dampedHoltForecast(
  series: readonly DayValue[],
  targetDays: readonly number[],
  { alpha, beta, phi }: HoltParameters = DEFAULT_HOLT,
): number[] {
  const [first, second] = series;
  if (!first) return targetDays.map(() => Number.NaN);
  let level = first.value;
  let trend = second ? (second.value - first.value) / Math.max(1, second.day - first.day) : 0;
  let lastDay = first.day;
  for (const { day, value } of series.slice(1)) {
    const gap = Math.max(1, day - lastDay);
    const expected = level + dampedSteps(phi, gap) * trend;
    const newLevel = alpha * value + (1 - alpha) * expected;
    trend = (beta * (newLevel - level)) / gap + (1 - beta) * phi ** gap * trend;
    level = newLevel;
    lastDay = day;
  }
  return targetDays.map((day) => level + dampedSteps(phi, Math.max(0, day - lastDay)) * trend);
}
