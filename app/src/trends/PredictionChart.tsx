import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';
import { ChartText } from './ChartText';
import { APP_COLOR } from '../kit';
import type { LabelledScore } from './insightSeries';
import { CHART_HEIGHT, PLOT_INSET, TREND_PURPLE, ValueAxis } from './WeeklyTrendChart';

export interface PredictionChartProps {
  current: readonly LabelledScore[];
  predicted: readonly LabelledScore[];
  windowWidth: number;
}

/** Share of a slot a bar fills. */
const CURRENT_BAR = 0.55;
const PREDICTED_BAR = 0.25;

/** About how wide a score's label is at font size 10. */
const labelWidth = (score: number): number => String(score).length * 6;

/** The recent daily scores with a smoothed curve, and the two predicted days as thin bars. */
export function PredictionChart({ current, predicted, windowWidth }: PredictionChartProps) {
  const width = windowWidth + 30;
  const x = scaleLinear()
    .domain([0.5, 9.5])
    .range([PLOT_INSET.left, width - PLOT_INSET.right]);
  const y = scaleLinear()
    .domain([0, 100])
    .range([CHART_HEIGHT - PLOT_INSET.bottom, PLOT_INSET.top]);
  const slot = x(1) - x(0);
  const bars = [
    ...current.map((entry) => ({ ...entry, share: CURRENT_BAR, color: APP_COLOR })),
    ...predicted.map((entry) => ({ ...entry, share: PREDICTED_BAR, color: TREND_PURPLE })),
  ];
  const curve = line<LabelledScore>()
    .x((_, index) => x(index + 1))
    .y((entry) => y(entry.score))
    .curve(curveMonotoneX)(current);
  const legendX = windowWidth / 5;
  return (
    <Svg testID="PredictionChart" width={width} height={CHART_HEIGHT}>
      <G>
        <Circle cx={legendX} cy={20} r={4} fill={APP_COLOR} />
        <ChartText x={legendX + 10} y={24} fontSize={12} fill="#555555">
          Current data
        </ChartText>
        <Circle cx={legendX + 120} cy={20} r={4} fill={TREND_PURPLE} />
        <ChartText x={legendX + 130} y={24} fontSize={12} fill="#555555">
          Predicted data
        </ChartText>
      </G>
      <ValueAxis x={x(0.5)} y={y} />
      <Line x1={x(0.5)} x2={x(9.5)} y1={y(0)} y2={y(0)} stroke="#555555" />
      {bars.map((bar, index) => {
        const centre = x(index + 1);
        const barWidth = slot * bar.share;
        const top = y(Math.min(100, Math.max(0, bar.score)));
        return (
          <G key={index}>
            <Rect
              x={centre - barWidth / 2}
              y={top}
              width={barWidth}
              height={y(0) - top}
              fill={bar.color}
            />
            {/* A thin bar is narrower than its label: a tag of its colour keeps white text legible. */}
            {labelWidth(bar.score) > barWidth ? (
              <Rect
                x={centre - labelWidth(bar.score) / 2 - 2}
                y={top + 9}
                width={labelWidth(bar.score) + 4}
                height={14}
                rx={3}
                fill={bar.color}
              />
            ) : null}
            <ChartText x={centre} y={top + 20} fontSize={10} fill="white" textAnchor="middle">
              {String(bar.score)}
            </ChartText>
            <ChartText x={centre} y={y(0) + 18} fontSize={11} fill="#555555" textAnchor="middle">
              {bar.label}
            </ChartText>
          </G>
        );
      })}
      {curve ? <Path d={curve} stroke={TREND_PURPLE} strokeWidth={2} fill="none" /> : null}
    </Svg>
  );
}
