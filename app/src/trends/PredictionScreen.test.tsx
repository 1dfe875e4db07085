import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { createTestServices, renderWithStore } from '../test-support';
import { insightSeries } from './insightSeries';
import { mapPrediction } from './mapPrediction';
import { NOT_ENOUGH_DATA, PredictionScreen } from './PredictionScreen';
import { fetchPredictionOk } from './trendsActions';

const entry = (created_at: string, score: number) => ({ created_at, score, predicted: false });
const FIVE = [
  entry('2025-03-30T08:00:00+05:30', 70),
  entry('2025-03-31T08:00:00+05:30', 72),
  entry('2025-04-01T08:00:00+05:30', 75),
  entry('2025-04-02T08:00:00+05:30', 76.4),
  entry('2025-04-03T08:00:00+05:30', 77.9),
];

describe('insightSeries', () => {
  it.each([
    [5, ['30 Mar', '31', '1 Apr'], ['2', '3']],
    [3, ['30 Mar'], ['31', '1 Apr']],
    [2, [], ['30 Mar', '31']],
    [0, [], []],
  ])(
    'splits %i prediction entries into current %j and predicted %j',
    (count, current, predicted) => {
      const series = insightSeries([], FIVE.slice(0, count));
      expect(series.current.map((point) => point.label)).toEqual(current);
      expect(series.predicted.map((point) => point.label)).toEqual(predicted);
    },
  );

  it('dots every score on its weekday; the trend line keeps empty Monday and Sunday ends', () => {
    const days = mapPrediction({
      trend_results: { score: [{ day: 2, average: [64], scores: [60, 68] }] },
    }).trendResult.score;
    const series = insightSeries(days, []);
    expect(series.previousScores).toEqual([
      { day: 3, value: 60 },
      { day: 3, value: 68 },
    ]);
    expect(series.trendLine).toEqual([{ day: 1 }, { day: 3, value: 64 }, { day: 7 }]);
  });
});

function showInsights(result: Record<string, unknown>) {
  const services = createTestServices();
  const store = createAppStore(services);
  store.dispatch(fetchPredictionOk(mapPrediction(result)));
  return renderWithStore(<PredictionScreen componentId="showPrediction" />, { services, store });
}

const bars = (chart: Element) => chart.querySelectorAll('rect:not([rx])');

describe('PredictionScreen', () => {
  it('draws three current bars with a curve and two thin predicted bars, white labels on each', () => {
    showInsights({
      trend_results: { score: [{ day: 2, average: [64], scores: [60, 68] }] },
      prediction_results: { score: FIVE },
    });
    const chart = screen.getByTestId('PredictionChart');
    const drawn = [...bars(chart)];
    expect(drawn).toHaveLength(5);
    const widths = drawn.map((bar) => Number(bar.getAttribute('width')));
    expect(widths[3]).toBeCloseTo((widths[0]! * 0.25) / 0.55);
    expect(chart.querySelectorAll('path')).toHaveLength(1);
    const labels = [...chart.querySelectorAll('text[fill="white"]')].map(
      (text) => text.textContent,
    );
    expect(labels).toEqual(['70', '72', '75', '76.4', '77.9']);
    expect(screen.queryByText(NOT_ENOUGH_DATA)).toBeNull();

    const weekly = screen.getByTestId('WeeklyTrendChart');
    // Two dots for Wednesday and the two legend marks; one trend line through Wednesday alone.
    expect(weekly.querySelectorAll('circle')).toHaveLength(3);
    expect(weekly.querySelectorAll('path')).toHaveLength(1);
  });

  it('says there is not enough data with two entries, and draws no trend line without averages', () => {
    showInsights({
      trend_results: { score: [{ day: 4, average: [], scores: [66] }] },
      prediction_results: { score: FIVE.slice(0, 2) },
    });
    expect(screen.getByText(NOT_ENOUGH_DATA)).toBeInTheDocument();
    expect(screen.queryByTestId('PredictionChart')).toBeNull();
    const weekly = screen.getByTestId('WeeklyTrendChart');
    expect(weekly.querySelectorAll('path')).toHaveLength(0);
    expect(weekly.querySelectorAll('circle')).toHaveLength(2);
  });
});
