/*
 * Shows the day's tracker questions in two tabs, takes the user's ticks and sends both lists
 * together. Questions and stored answers come from the store and are requested again each time the
 * tab appears. The user's own ticks are held apart in local state and combined with the stored
 * answers for display and for sending. Ticks reach the server only through SUBMIT.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { AppText, ButtonGroup, MUTED_GREY, ROBOTO, ScreenBackground, SubmitButton } from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { logDateText, sameLocalDay } from './logDateText';
import {
  NO_ANSWERS,
  shownAnswers,
  submittedAnswers,
  tick,
  type LogLists,
  type TrackerTab,
} from './logAnswers';
import { NoResultView } from './NoResultView';
import { shareFromLog } from './shareMessages';
import { TrackerRow } from './TrackerRow';
import { getTrackingInfo, postTrackingInfo } from './trackingInfoActions';
import { useTabScreenEvents } from './useTabScreenEvents';

const EXPLANATION =
  'Please tick the diet & the lifestyle recommendations you followed for the day. These will be used by *coaches* to understand you better and give the inputs accordingly.';
/**
 * The order must match the button captions below, because the button group reports only a
 * position: 0 is diet, 1 is lifestyle.
 */
const TABS: readonly TrackerTab[] = ['diet', 'lifestyle'];

/** The Daily Log tab: which of the day's recommendations the user followed. */
export function EnrollScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const score = useAppSelector((state) => state.resultState.latestScore.score.score);
  const dietTracker = useAppSelector((state) => state.trackingState.dietTracker);
  const lifestyleTracker = useAppSelector((state) => state.trackingState.lifestyleTracker);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Held apart from the stored answers, so a reload that replaces those leaves the user's ticks
  // alone.
  const [own, setOwn] = useState<LogLists>(NO_ANSWERS);
  const [date, setDate] = useState(() => new Date());
  const stored = { diet: dietTracker, lifestyle: lifestyleTracker };

  useTabScreenEvents(componentId, {
    onAppear: () => {
      // A screen kept open past midnight moves on to the new day, with its own ticks cleared.
      const now = new Date();
      if (!sameLocalDay(now, date)) {
        setDate(now);
        setOwn(NO_ANSWERS);
      }
      // Asks for now and not for date: setDate takes effect at the next render, so after midnight
      // date would still be the old day here.
      void dispatch(getTrackingInfo(now));
    },
    onShare: () => void shareFromLog(services),
  });

  // Comes after the hooks, whose order must not change between renders.
  if (score === 0) {
    return <NoResultView title="No Recorded Data" invitation="Take test to begin Tracking" />;
  }

  const tab = TABS[selectedIndex] ?? 'diet';
  const items = stored[tab];
  // Runs row for row with items, which is why the rows below look up their tick by position.
  const shown = shownAnswers(own[tab], items);
  const selectTab = (index: number) => {
    setSelectedIndex(index);
    if (index === 1) trackEvent(services, 'LIFESTYLE_TRACKER_CLICKED');
  };
  // Sends both tabs, not just the selected one, under the day shown on the screen.
  const submit = () => void dispatch(postTrackingInfo(submittedAnswers(own, stored), date));

  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.top}>
        <AppText text={EXPLANATION} weight="normal" alignText="center" />
        <Text style={styles.date}>{logDateText(date)}</Text>
      </View>
      <ButtonGroup
        buttons={['Diet tracker', 'Lifestyle tracker']}
        selectedIndex={selectedIndex}
        onPress={selectTab}
        height={44}
        textColor={MUTED_GREY}
        fontSize={15}
      />
      {items.length > 0 ? (
        <View>
          {items.map((item, row) => (
            <TrackerRow
              key={`${tab}-${row}`}
              question={item.question}
              logo={item.logo}
              ticked={shown[row]?.answers_given === true}
              onToggle={() => setOwn(tick(own, stored, tab, row))}
            />
          ))}
          <SubmitButton style={styles.submit} onPress={submit} />
        </View>
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 12, paddingTop: 10 },
  date: { fontFamily: ROBOTO, fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 6 },
  submit: { marginVertical: 16 },
});
