import { scaleBand, scaleLinear } from 'd3-scale';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect } from 'react-native-svg';
import { ChartText } from './ChartText';
import type { BarLabel } from './barLabels';

export interface BarSeries {
  values: readonly number[];
  color: string;
  label: (value: number) => BarLabel | null;
}

export interface TrendBarsProps {
  testID: string;
  /** What a screen reader calls the chart. */
  label: string;
  series: readonly BarSeries[];
  axisLabels: readonly string[];
  height: number;
  /** Width of the scrolling bar area's content. */
  width: number;
}

export const AXIS_WIDTH = 30;
const BAR_WIDTH = 8;
const INSET_X = 15;
const INSET_Y = 20;
const TICKS = [100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0];
const GRID_GREY = '#e4e4e4';
const AXIS_GREY = '#9e9e9e';

/**
 * A bar chart of 0-100 values with the value axis fixed at the left and the bars scrolling
 * sideways; whenever its content changes size it scrolls to the newest slot.
 */
export function TrendBars({ testID, label, series, axisLabels, height, width }: TrendBarsProps) {
  const scroll = useRef<ScrollView>(null);
  const y = scaleLinear()
    .domain([0, 100])
    .range([height - INSET_Y, INSET_Y]);
  const x = scaleBand<number>()
    .domain(axisLabels.map((_, index) => index))
    .range([INSET_X, width - INSET_X])
    .paddingInner(0.4)
    .paddingOuter(0.2);
  const base = y(0);
  const small = series.length > 1;
  const fontSize = small ? 8 : 10;

  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.axis}>
        <Svg width={AXIS_WIDTH} height={height}>
          {TICKS.map((tick) => (
            <ChartText
              key={tick}
              x={AXIS_WIDTH - 4}
              y={y(tick) + 3}
              fontSize={10}
              fill="black"
              textAnchor="end"
            >
              {String(tick)}
            </ChartText>
          ))}
        </Svg>
      </View>
      {/* A keyboard stop, so the bars can be scrolled without a touch. */}
      <ScrollView
        ref={scroll}
        horizontal
        focusable
        role="group"
        aria-label={label}
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        <Svg width={width} height={height}>
          {TICKS.slice(0, -1).map((tick) => (
            <Line key={tick} x1={0} x2={width} y1={y(tick)} y2={y(tick)} stroke={GRID_GREY} />
          ))}
          <Line x1={0} x2={width} y1={base} y2={base} stroke={AXIS_GREY} />
          {axisLabels.map((text, index) => {
            const centre = (x(index) ?? 0) + x.bandwidth() / 2;
            return (
              <G key={index}>
                {series.map((one, place) => {
                  const value = one.values[index] ?? 0;
                  const top = y(Math.min(100, value));
                  const left = small
                    ? centre - BAR_WIDTH + place * BAR_WIDTH
                    : centre - BAR_WIDTH / 2;
                  const label = one.label(value);
                  const labelY =
                    label?.placement === 'inside'
                      ? top + 15
                      : label?.placement === 'baseline'
                        ? base - 2
                        : top - 4;
                  return (
                    <G key={place}>
                      <Rect
                        x={left}
                        y={top}
                        width={BAR_WIDTH}
                        height={base - top}
                        fill={one.color}
                      />
                      {label ? (
                        <ChartText
                          x={small ? centre + (place === 0 ? -14 : 2) : centre}
                          y={labelY}
                          fontSize={fontSize}
                          fill={label.placement === 'inside' && !small ? 'white' : 'black'}
                          textAnchor={small ? 'start' : 'middle'}
                        >
                          {label.text}
                        </ChartText>
                      ) : null}
                    </G>
                  );
                })}
                <ChartText x={centre} y={base + 13} fontSize={9} fill="#555555" textAnchor="middle">
                  {text}
                </ChartText>
              </G>
            );
          })}
        </Svg>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  // The bars scroll beside the axis; the axis itself never gives up its width.
  axis: { flexShrink: 0 },
});
