/** The Health score fraction as the whole percent the indicator shows, halves upward. */
// toPrecision first, so 0.285 counts as the half it stands for and not as 28.499999999999996.
export const healthPercent = (score: number): number =>
  Math.floor(Number((score * 100).toPrecision(12)) + 0.5);

/** Ten times a 0-10 score with "%", in the shortest form that reads back the same number. */
export const tenfoldPercent = (value: number): string => `${Number((10 * value).toPrecision(12))}%`;

/** The percentile text split at every "."; a final "." leaves an empty last line. */
export const percentileLines = (percentile: string): string[] => percentile.split('.');
