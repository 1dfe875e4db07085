import { scaleLinear } from 'd3-scale';
import { curveBasis, line } from 'd3-shape';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { ChartText } from './ChartText';
import { APP_COLOR } from '../kit';
import type { WeekdayPoint } from './insightSeries';

export const TREND_PURPLE = '#68257d';
export const CHART_HEIGHT = 350;
/** Room for the value axis at the left and for the legend at the top. */
export const PLOT_INSET = { left: 55, right: 35, top: 50, bottom: 40 };
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const VALUE_TICKS = [0, 20, 40, 60, 80, 100];

export interface WeeklyTrendChartProps {
  previousScores: readonly WeekdayPoint[];
  trendLine: readonly WeekdayPoint[];
  /** The window width; the chart is 30 units wider, half of that past each edge. */
  windowWidth: number;
}

/** Every recorded score on its weekday, with a B-spline through the weekday averages. */
export function WeeklyTrendChart({
  previousScores,
  trendLine,
  windowWidth,
}: WeeklyTrendChartProps) {
  const width = windowWidth + 30;
  const x = scaleLinear()
    .domain([0.5, 7.5])
    .range([PLOT_INSET.left, width - PLOT_INSET.right]);
  const y = scaleLinear()
    .domain([0, 100])
    .range([CHART_HEIGHT - PLOT_INSET.bottom, PLOT_INSET.top]);
  const path = line<WeekdayPoint>()
    .defined((point) => point.value !== undefined)
    .x((point) => x(point.day))
    .y((point) => y(point.value ?? 0))
    .curve(curveBasis)(trendLine);
  const legendX = windowWidth / 5;
  return (
    <Svg testID="WeeklyTrendChart" width={width} height={CHART_HEIGHT}>
      <G>
        <Circle cx={legendX} cy={20} r={4} fill={APP_COLOR} />
        <ChartText x={legendX + 10} y={24} fontSize={12} fill="#555555">
          Previous score
        </ChartText>
        <Line
          x1={legendX + 115}
          x2={legendX + 131}
          y1={20}
          y2={20}
          stroke={TREND_PURPLE}
          strokeWidth={3}
        />
        <ChartText x={legendX + 137} y={24} fontSize={12} fill="#555555">
          Trend line
        </ChartText>
      </G>
      <ValueAxis x={x(0.5)} y={y} />
      <Line x1={x(0.5)} x2={x(7.5)} y1={y(0)} y2={y(0)} stroke="#555555" />
      {WEEKDAYS.map((name, index) => (
        <ChartText
          key={name}
          x={x(index + 1)}
          y={y(0) + 18}
          fontSize={11}
          fill="#555555"
          textAnchor="middle"
        >
          {name}
        </ChartText>
      ))}
      {path ? <Path d={path} stroke={TREND_PURPLE} strokeWidth={2} fill="none" /> : null}
      {previousScores.map((point, index) => (
        <Circle key={index} cx={x(point.day)} cy={y(point.value ?? 0)} r={2} fill={APP_COLOR} />
      ))}
    </Svg>
  );
}

/** The vertical 0-100 axis with its tick labels, at `x`. */
export function ValueAxis({ x, y }: { x: number; y: (value: number) => number }) {
  return (
    <G>
      <Line x1={x} x2={x} y1={y(0)} y2={y(100)} stroke="#555555" />
      {VALUE_TICKS.map((tick) => (
        <G key={tick}>
          <Line x1={x - 4} x2={x} y1={y(tick)} y2={y(tick)} stroke="#555555" />
          <ChartText x={x - 7} y={y(tick) + 4} fontSize={11} fill="#555555" textAnchor="end">
            {String(tick)}
          </ChartText>
        </G>
      ))}
    </G>
  );
}
