import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeadedTextList, headedLine } from './HeadedTextList';
import { healthPercent, percentileLines, tenfoldPercent } from './scoreTexts';

describe('score texts', () => {
  it.each([
    [0.675, 68],
    [0.285, 29],
    [0.674, 67],
    [1, 100],
  ])('a Health score of %f shows %i', (score, percent) => {
    expect(healthPercent(score)).toBe(percent);
  });

  it.each([
    [3, '30%'],
    [3.5, '35%'],
    [0.7, '7%'],
    [0.25, '2.5%'],
    [0, '0%'],
  ])('a 0-10 score of %f reads %s', (value, text) => {
    expect(tenfoldPercent(value)).toBe(text);
  });

  it('splits the percentile at every full stop', () => {
    expect(percentileLines('Your score is better than 51% of users. Keep going.')).toEqual([
      'Your score is better than 51% of users',
      ' Keep going',
      '',
    ]);
  });
});

describe('HeadedTextList', () => {
  it.each([
    [
      'Diet : (1) You might be consuming fried food',
      { heading: 'Diet', body: '(1) You might be consuming fried food' },
    ],
    ['Snack: 4:30 pm fruit', { heading: 'Snack', body: '4' }],
    ['No colon here', { body: 'No colon here' }],
  ])('%s', (item, expected) => {
    expect(headedLine(item)).toEqual(expected);
  });

  it('draws headings over bodies and nothing without items', () => {
    const { rerender } = render(<HeadedTextList itemList={['Diet : fried food', 'Plain line']} />);
    expect(screen.getByText('Diet')).toBeInTheDocument();
    expect(screen.getByText('fried food')).toBeInTheDocument();
    expect(screen.getByText('Plain line')).toBeInTheDocument();
    rerender(<HeadedTextList />);
    expect(screen.queryByText('Plain line')).toBeNull();
  });
});
