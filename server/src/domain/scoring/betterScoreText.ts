/** Fewer peers than this make a share meaningless ("better than 0% of users" beside one peer). */
export const FEWEST_PEERS_TO_COMPARE = 10;

/**
 * How a score compares with the other users' latest scores: the share of them scoring lower,
 * in whole percent, once there are enough of them to compare with.
 */
export function betterScoreText(score: number, peerLatestScores: readonly number[]): string {
  if (peerLatestScores.length === 0) return 'You are the first user to get a score. Keep going.';
  if (peerLatestScores.length < FEWEST_PEERS_TO_COMPARE) {
    return 'Only a few users have a score yet, too few to compare yours with. Keep going.';
  }
  const lower = peerLatestScores.filter((peer) => peer < score).length;
  const percent = Math.round((100 * lower) / peerLatestScores.length);
  return `Your score is better than ${percent}% of users. Keep going.`;
}
