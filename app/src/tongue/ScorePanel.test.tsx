import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../test-support';
import { HeadedTextList, headedLine } from './HeadedTextList';
import { ScorePanel } from './ScorePanel';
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

describe('ScorePanel', () => {
  const draw = (score: number, percentile?: string) => {
    const showTest = vi.fn();
    renderWithStore(
      <ScorePanel
        score={score}
        scoreTakenOn="on 24 Dec 2026"
        percentile={percentile}
        middlecrackScore={3}
        samataScore={3.5}
        showTest={showTest}
      />,
    );
    return showTest;
  };

  it('without a score offers the first test', () => {
    const showTest = draw(0);
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    expect(screen.getByText('Take test to get the score')).toBeInTheDocument();
    expect(screen.queryByTestId('HealthScoreCircle')).toBeNull();
    fireEvent.click(screen.getByText('TAKE TEST'));
    expect(showTest).toHaveBeenCalledOnce();
  });

  it('with a score shows it in percent, the Stress and Toxin scores and the comparison', async () => {
    const showTest = draw(0.675, 'Your score is better than 51% of users. Keep going.');
    expect(screen.getByText('Score on 24 Dec 2026')).toBeInTheDocument();
    expect(screen.getByTestId('HealthScoreCircle')).toHaveTextContent('68');
    expect(screen.getByText('Stress Score: 30%')).toBeInTheDocument();
    expect(screen.getByText('Toxin Score: 35%')).toBeInTheDocument();
    // Bars of 150: filled to a tenth of each 0-10 score.
    const fill = (id: string) =>
      parseFloat((screen.getByTestId(id).firstElementChild as HTMLElement).style.width);
    await waitFor(() => expect(fill('stressBar')).toBeCloseTo(45));
    await waitFor(() => expect(fill('toxinBar')).toBeCloseTo(52.5));
    expect(screen.getByText('Your score is better than 51% of users')).toBeInTheDocument();
    expect(screen.getByText('Keep going')).toBeInTheDocument();
    fireEvent.click(screen.getByText('TAKE TEST AGAIN'));
    expect(showTest).toHaveBeenCalledOnce();
  });
});
