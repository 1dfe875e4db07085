import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { APP_COLOR } from '../kit';
import { axisLabels } from './axisLabels';
import { healthLabel, tenfoldLabel } from './barLabels';
import { ChartLegend } from './ChartLegend';
import type { ChartPoint, PeriodIndex } from './chartPoints';
import { AXIS_WIDTH, TrendBars } from './TrendBars';

export interface TrendChartProps {
  trendPoints?: readonly ChartPoint[];
  type: PeriodIndex;
}

export const STRESS_ORANGE = '#efb182';
export const TOXIN_BLUE = '#7dd7fc';
/** The scrolling width of the bar area, in window widths, per period (less the fixed axis). */
const WIDTH_FACTOR = [1, 2.5, 1.5];

/** The Health chart above the Stress and Toxin chart, one slot per chart point. */
export function TrendChart({ trendPoints, type }: TrendChartProps) {
  const { width, height } = useWindowDimensions();
  if (!trendPoints || trendPoints.length === 0) return null;
  const labels = axisLabels(
    trendPoints.map((point) => point.date),
    type,
  );
  const chartHeight = height / 3.5;
  const barsWidth = width * (WIDTH_FACTOR[type] ?? 1) - AXIS_WIDTH;
  return (
    <View testID="TrendChart" style={styles.charts}>
      <TrendBars
        testID="HealthChart"
        label="Health score"
        series={[
          { values: trendPoints.map((point) => point.score), color: APP_COLOR, label: healthLabel },
        ]}
        axisLabels={labels}
        height={chartHeight}
        width={barsWidth}
      />
      <ChartLegend items={[{ color: APP_COLOR, text: 'Health score' }]} />
      <TrendBars
        testID="StressToxinChart"
        label="Stress and Toxin scores"
        series={[
          {
            values: trendPoints.map((point) => point.middleCrackScore),
            color: STRESS_ORANGE,
            label: tenfoldLabel,
          },
          {
            values: trendPoints.map((point) => point.samataScore),
            color: TOXIN_BLUE,
            label: tenfoldLabel,
          },
        ]}
        axisLabels={labels}
        height={chartHeight}
        width={barsWidth}
      />
      <ChartLegend
        items={[
          { color: STRESS_ORANGE, text: 'Stress score' },
          { color: TOXIN_BLUE, text: 'Toxin score' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  charts: { alignSelf: 'stretch' },
});
