import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BUTTON_ID, useAppSelector, useServices } from '../core';
import { AppStyles, ScreenBackground } from '../kit';
import { useNavigationEvents } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import { insightSeries } from './insightSeries';
import { PredictionChart } from './PredictionChart';
import { shareTrends } from './shareTrends';
import { WeeklyTrendChart } from './WeeklyTrendChart';

export const NOT_ENOUGH_DATA =
  "Not enough data to predict your score!!! Orva needs at least four days of tongue picture in the last seven days to give predictions.Do not forget to take today's tongue test to get the future scores.";

const WEEKLY_TEXT =
  'Check out the day wise score and compare how you are doing today compared to rest of the Mondays.';
const PREDICTION_TEXT =
  'The predictive scores predict your next two days health if you maintain a similar diet & lifestyle.';

/** Insights: the scores by weekday and the coming two days' prediction. */
export function PredictionScreen({ componentId }: ScreenProps) {
  const services = useServices();
  const { width } = useWindowDimensions();
  const days = useAppSelector((state) => state.insightsState.trendResult.score);
  const predictions = useAppSelector((state) => state.insightsState.predictionResult.score);
  const series = useMemo(() => insightSeries(days, predictions), [days, predictions]);

  useNavigationEvents(componentId, {
    onDisappear: () => {
      services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
    },
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        void shareTrends(services);
      }
    },
  });

  return (
    <ScreenBackground colorStyle="light-orva">
      <Text style={[AppStyles.manualGrayTextStyle, styles.firstHeading]}>Weekly Trend Chart</Text>
      <View style={styles.wide}>
        <WeeklyTrendChart
          previousScores={series.previousScores}
          trendLine={series.trendLine}
          windowWidth={width}
        />
      </View>
      <Text style={[AppStyles.centerTextStyle, styles.text]}>{WEEKLY_TEXT}</Text>
      <View style={styles.divider} />
      <Text style={AppStyles.manualGrayTextStyle}>Prediction Chart</Text>
      {series.current.length === 0 ? (
        <Text testID="notEnoughData" style={[AppStyles.centerTextStyle, styles.text]}>
          {NOT_ENOUGH_DATA}
        </Text>
      ) : (
        <>
          <View style={styles.wide}>
            <PredictionChart
              current={series.current}
              predicted={series.predicted}
              windowWidth={width}
            />
          </View>
          <Text style={[AppStyles.centerTextStyle, styles.text]}>{PREDICTION_TEXT}</Text>
        </>
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  firstHeading: { marginTop: 10 },
  // The charts are 30 units wider than the window, half of that past each edge.
  wide: { marginLeft: -15 },
  text: { marginHorizontal: 15, marginVertical: 8, color: '#555555' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'grey',
    marginHorizontal: 20,
    marginVertical: 12,
  },
});
