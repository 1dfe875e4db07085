/** Tongue log-odds below which a pixel inside the outline counts for nothing; full weight at its opposite. */
const DOUBTFUL = -2;

/**
 * How fully a pixel inside the outline counts in the measures, 0-1, by how surely it is
 * tongue: a sliver of its surroundings that one outline takes in and a slightly different one
 * leaves out then moves the measures little.
 */
export function tongueTrust(evidence: number): number {
  return Math.min(1, Math.max(0, (evidence - DOUBTFUL) / (-2 * DOUBTFUL)));
}
