import { describe, expect, it } from 'vitest';
import { betterScoreText } from './betterScoreText';

describe('betterScoreText', () => {
  it('gives the share of peers with a lower latest score, ties not counted', () => {
    expect(betterScoreText(70, [50, 60, 70, 80])).toBe(
      'Your score is better than 50% of users. Keep going.',
    );
    expect(betterScoreText(70, [71, 90, 95])).toBe(
      'Your score is better than 0% of users. Keep going.',
    );
  });

  it('says so when there is nobody to compare with', () => {
    expect(betterScoreText(70, [])).toBe('You are the first user to get a score. Keep going.');
  });
});
