import { contentEvent, eventStem, type ContentEventName } from '../core';
import { dayCountPiece } from '../core/dayCountPiece';

/** The heading's piece of the score's date text: 14 characters from position 17. */
export const datePiece = (scoredOn: string | undefined): string =>
  scoredOn === undefined ? '' : scoredOn.substring(17, 17 + 14);

/** A day count's leading whole number, read leniently ("6-9" reads 6); NaN when there is none. */
export const dayCount = (text: string | undefined): number =>
  Number.parseInt(dayCountPiece(text), 10);

const STAGE_INDEX: Record<string, number> = { Detox: 0, 'Health tune up': 2 };

/**
 * Where the stage indicator stands: the stage's index plus the share of it done. A share of
 * exactly 0 shows as 0.2, so a new stage is visibly entered; NaN without readable day counts.
 */
export function stagePosition(plan: {
  label: string;
  daysCompleted?: string;
  daysLeft?: string;
}): number {
  const done = dayCount(plan.daysCompleted);
  const share = done / (done + dayCount(plan.daysLeft));
  return (STAGE_INDEX[plan.label] ?? 1) + (share === 0 ? 0.2 : share);
}

/** The event a meal-plan label button sends; beyond the third button only "_CLICKED". */
export const labelEvent = (labels: readonly string[], index: number): ContentEventName =>
  contentEvent(`${eventStem(index <= 2 ? (labels[index] ?? '') : '')}_CLICKED`);
