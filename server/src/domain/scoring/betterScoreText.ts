/**
 * How a score compares with the other users' latest scores: the share of them scoring lower,
 * in whole percent.
 */
export function betterScoreText(score: number, peerLatestScores: readonly number[]): string {
  if (peerLatestScores.length === 0) return 'You are the first user to get a score. Keep going.';
  const lower = peerLatestScores.filter((peer) => peer < score).length;
  const percent = Math.round((100 * lower) / peerLatestScores.length);
  return `Your score is better than ${percent}% of users. Keep going.`;
}
