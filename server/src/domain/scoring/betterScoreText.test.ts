import { describe, expect, it } from 'vitest';
import { betterScoreText } from './betterScoreText';

const peers = (...scores: number[]) => scores;

describe('betterScoreText', () => {
  it.each<[string, number[], string]>([
    [
      'the share of ten peers with a lower latest score, ties not counted',
      peers(50, 60, 70, 70, 80, 40, 30, 90, 95, 99),
      'Your score is better than 40% of users. Keep going.',
    ],
    [
      'a share of none among enough peers',
      peers(71, 72, 73, 74, 75, 76, 77, 78, 79, 80),
      'Your score is better than 0% of users. Keep going.',
    ],
    [
      'too few peers to compare, whatever they scored',
      peers(71, 90, 95),
      'Only a few users have a score yet, too few to compare yours with. Keep going.',
    ],
    ['nobody to compare with', peers(), 'You are the first user to get a score. Keep going.'],
  ])('%s', (_case, scores, text) => {
    expect(betterScoreText(70, scores)).toBe(text);
  });
});
