import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { packagedPicture } from '../assets';
import {
  BUTTON_ID,
  contentEvent,
  NAV_ID,
  SCREEN,
  trackEvent,
  useAppDispatch,
  useAppSelector,
  useServices,
} from '../core';
import { AppText, ButtonGroup, Icon, NoScoreNotice, ScreenBackground, TEXT_GREY } from '../kit';
import { useNavigationEvents } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import type { BackSubscription } from '../platform/system/types';
import { chartPoints, PERIODS, type ChartPoint, type PeriodIndex } from './chartPoints';
import { shareTrends } from './shareTrends';
import { TrendChart } from './TrendChart';
import { fetchTrends } from './trendsActions';

/** The Trends tab: the score history as bars over the last week, month or year. */
export function TrendsScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const trend = useAppSelector((state) => state.trendsState.trend);
  const score = useAppSelector((state) => state.resultState.latestScore.score.score);
  const [period, setPeriod] = useState<PeriodIndex>(0);
  const [points, setPoints] = useState<ChartPoint[]>([]);
  const latestTrend = useRef(trend);
  latestTrend.current = trend;
  const backSubscription = useRef<BackSubscription | null>(null);

  // The chart follows the history only when a period is selected.
  const selectPeriod = (index: PeriodIndex) => {
    setPeriod(index);
    trackEvent(services, contentEvent(`${PERIODS[index]}_CLICKED`));
    setPoints(chartPoints(latestTrend.current, index, new Date()));
  };
  const select = useRef(selectPeriod);
  select.current = selectPeriod;

  useEffect(() => {
    void dispatch(fetchTrends());
    select.current(0);
    return () => backSubscription.current?.remove();
  }, [dispatch]);

  useNavigationEvents(componentId, {
    onAppear: () => {
      select.current(0);
      backSubscription.current?.remove();
      backSubscription.current = services.backHandler.addEventListener('hardwareBackPress', () => {
        services.navigation.mergeOptions(NAV_ID.bottomTabs, { bottomTabs: { currentTabIndex: 0 } });
        return true;
      });
    },
    onDisappear: () => {
      services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
      backSubscription.current?.remove();
      backSubscription.current = null;
    },
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        void shareTrends(services);
      }
    },
  });

  // The bottom tabs stay visible under both screens.
  const pushAboveTabs = (id: string, name: string, title: string) =>
    void services.navigation.push(NAV_ID.home, {
      component: { id, name, options: { topBar: { title: { text: title } } } },
    });

  const takeTest = () => {
    trackEvent(services, 'TAKE_TEST_FROM_TRENDS_CLICKED');
    pushAboveTabs(NAV_ID.todaysQuestion, SCREEN.TodaysQuestionsScreen, "Today's Question");
  };

  const showInsights = () => {
    trackEvent(services, 'SHOW_INSIGHTS_FROM_TRENDS_CLICKED');
    pushAboveTabs(NAV_ID.showPrediction, SCREEN.PredictionScreen, 'Insights');
  };

  if (score === 0) {
    return (
      <ScreenBackground colorStyle="light-orva">
        <NoScoreNotice
          title="No Data Found"
          invitation="Take test to get trends"
          onTakeTest={takeTest}
          style={styles.empty}
        />
      </ScreenBackground>
    );
  }

  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.divider} />
      <ImageBackground
        testID="insightsBanner"
        source={{ uri: packagedPicture('insights_banner.png') }}
        resizeMode="stretch"
        style={styles.banner}
      >
        <Pressable
          testID="showInsights"
          role="button"
          aria-label="Insights"
          onPress={showInsights}
          style={styles.chevron}
        >
          <Icon name="chevron-right" color="white" size={40} />
        </Pressable>
      </ImageBackground>
      <ButtonGroup
        buttons={PERIODS}
        selectedIndex={period}
        onPress={(index) => selectPeriod(index as PeriodIndex)}
        height={50}
        textColor={TEXT_GREY}
      />
      <AppText
        text={period === 2 ? 'Monthly average score' : 'Daily score'}
        weight="normal"
        alignText="center"
      />
      <TrendChart trendPoints={points} type={period} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', alignSelf: 'stretch' },
  banner: { alignSelf: 'stretch', height: 130, justifyContent: 'center', alignItems: 'flex-end' },
  chevron: { padding: 10 },
});
