import { isRecord, listOr, numberOr, textOr } from '../core/jsonReaders';
import type { TrendPoint } from './trendsReducer';

// toPrecision drops the binary noise of the product (10 × 0.7 is 7, not 7.000000000000001).
const timesTen = (value: unknown): number => Number((10 * numberOr(value, 0)).toPrecision(12));

/** Each history entry becomes a trend point; entries without a readable date are left out. */
export const mapTrends = (data: unknown): TrendPoint[] =>
  (listOr(data) ?? []).filter(isRecord).flatMap((entry) => {
    const time = Date.parse(textOr(entry.created_at, ''));
    if (Number.isNaN(time)) return [];
    return [
      {
        score: numberOr(entry.score, 0),
        date: new Date(time).toISOString(),
        middleCrackScore: timesTen(entry.middlecrack_score),
        samataScore: timesTen(entry.samata_score),
      },
    ];
  });
