/*
 * Draws the Diet tab from the latest result in the store: the stage of the plan, a row of meal
 * labels with the options of the chosen one, and the plan's note. Navigation events drive the back
 * listener, the side menu, sharing and the on-display flag. A score of 0 replaces the page with an
 * invitation to take the test. The feedback popup and the stage description lie over the page and
 * are closed through local flags.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shareApp, trackEvent, useAppSelector, useServices } from '../core';
import { BUTTON_ID, NAV_ID } from '../core/navigationIds';
import {
  APP_COLOR,
  AppText,
  DialogFrame,
  ROBOTO,
  ScreenBackground,
  SectionHeader,
  WHITE,
} from '../kit';
import { useNavigationEvents } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import type { BackSubscription } from '../platform/system/types';
import { datePiece, dayCount, labelEvent, stagePosition } from './dietTexts';
import { MealOptionCarousel } from './MealOptionCarousel';
import { NoResultView } from './NoResultView';
import { StageChangePopup } from './StageChangePopup';
import { ExplanationDialog } from './ExplanationDialog';
import { StageIndicator } from './StageIndicator';

/** The Diet tab: the stage of the plan, today's menu options, and the stage's feedback. */
export function DietScreen({ componentId }: ScreenProps) {
  const services = useServices();
  const result = useAppSelector((state) => state.resultState);
  // Selects a boolean and not the list, so this selector causes a render only when the list
  // becomes empty or stops being empty.
  const feedbackHeld = useAppSelector((state) => state.stageFeedbackState.questions.length > 0);
  const [preferredOptionLabelIndex, setPreferredOptionLabelIndex] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  // Starts true and is only ever set to false, so a closed popup stays closed until the screen is
  // mounted again, even while the plan still reads 0 days left.
  const [stageChangeVisible, setStageChangeVisible] = useState(true);
  const [onDisplay, setOnDisplay] = useState(false);
  const backSubscription = useRef<BackSubscription | null>(null);
  // Covers an unmount without a disappear event; otherwise the listener would go on answering back
  // presses for a screen that is gone.
  useEffect(() => () => backSubscription.current?.remove(), []);

  useNavigationEvents(componentId, {
    onAppear: () => {
      setOnDisplay(true);
      // Drops the earlier listener first, so two appear events in a row leave one subscription and
      // not two.
      backSubscription.current?.remove();
      // Back from the Diet tab goes to the Score tab, never out of the app.
      backSubscription.current = services.backHandler.addEventListener('hardwareBackPress', () => {
        services.navigation.mergeOptions(NAV_ID.bottomTabs, { bottomTabs: { currentTabIndex: 0 } });
        // Marks the press as handled, so that older listeners do not act on it as well.
        return true;
      });
    },
    // The back listener belongs to the tab only while it is on display. Left in place, it would
    // also catch back presses meant for other screens and switch them to tab 0.
    onDisappear: () => {
      setOnDisplay(false);
      backSubscription.current?.remove();
      backSubscription.current = null;
      services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
    },
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        void shareApp(services, services.settings.WEB_SITE_URL);
      }
    },
  });

  // Stands below the hook calls, since React needs the same hooks in the same order on each
  // render. The navigation events therefore work on the invitation too.
  if (result.latestScore.score.score === 0) {
    return (
      <NoResultView
        title="No Data Found"
        invitation="Take test to get the diet plan"
        picture="no_diet.png"
      />
    );
  }

  const { dietPlan } = result;
  const { preferredOptionLabels, preferredOptions } = result.currentMealPlan.diet;
  // The index links two lists: position n in the labels picks position n in preferredOptions, so
  // both must keep the same order.
  const onFoodOptionSelected = (index: number) => {
    trackEvent(services, labelEvent(preferredOptionLabels, index));
    setPreferredOptionLabelIndex(index);
  };
  // Shown only on display and once the questions are held: they load beside the result.
  const feedbackShown =
    dayCount(dietPlan.daysLeft) === 0 && stageChangeVisible && onDisplay && feedbackHeld;

  // The fixed text before the date has no trailing space; datePiece brings its own, as in 'Diet
  // recommendation for 12 Aug 2024'. If the chosen index has no option, as with an empty plan, the
  // carousel gets an empty list.
  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.inset}>
        <AppText
          text={'Diet recommendation for' + datePiece(result.latestScore.score.scoredOn)}
          weight="normal"
          alignText="stretch"
        />
      </View>
      <SectionHeader
        text="Current Diet Stage"
        colorStyle="light-orva"
        icon
        onPress={() => setModalVisible(true)}
      />
      <StageIndicator position={stagePosition(dietPlan)} />
      {/* Light like the stage's strip: a white title would vanish on the light background. */}
      <SectionHeader text="Meal Plan" colorStyle="light-orva" />
      <View role="tablist" style={styles.labels}>
        {preferredOptionLabels.map((label, index) => {
          const selected = index === preferredOptionLabelIndex;
          return (
            <Pressable
              key={index}
              testID={`MealLabel_${label}`}
              role="tab"
              aria-selected={selected}
              onPress={() => onFoodOptionSelected(index)}
              style={[styles.label, index > 0 && styles.labelDivider, selected && styles.selected]}
            >
              <Text style={[styles.labelText, selected && styles.selectedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.inset}>
        <AppText text="Menu options for today" weight="normal" />
      </View>
      <MealOptionCarousel itemList={preferredOptions[preferredOptionLabelIndex]?.options ?? []} />
      <View style={styles.inset}>
        <AppText text={dietPlan.note} weight="small" />
      </View>
      {feedbackShown ? (
        <DialogFrame
          testID="StageChangeDialog"
          label="Diet stage feedback"
          style={styles.popupFrame}
        >
          <StageChangePopup onOK={() => setStageChangeVisible(false)} />
        </DialogFrame>
      ) : null}
      {modalVisible ? (
        <ExplanationDialog
          testID="StageDescriptionDialog"
          label={dietPlan.label}
          description={dietPlan.description}
          onClose={() => setModalVisible(false)}
        />
      ) : null}
    </ScreenBackground>
  );
}

/**
 * The hidden overflow on the label row clips the filled background of a selected end label to the
 * rounded border.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 10, paddingVertical: 6 },
  labels: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 50,
    margin: 10,
    borderWidth: 1,
    borderColor: APP_COLOR,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: WHITE,
  },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelDivider: { borderLeftWidth: 1, borderLeftColor: APP_COLOR },
  selected: { backgroundColor: APP_COLOR },
  labelText: { fontFamily: ROBOTO, fontSize: 15, color: APP_COLOR },
  selectedText: { color: WHITE },
  popupFrame: { alignItems: 'center' },
});
