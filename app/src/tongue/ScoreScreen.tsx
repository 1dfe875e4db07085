import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { OVERLAY_KEY, SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY } from '../core/storageKeys';
import { AppText, ScreenBackground, SectionHeader } from '../kit';
import type { BackSubscription } from '../platform/system/types';
import { useNavigationEvents } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import { BACK_AGAIN_TEXT, createBackTwiceToExit } from './backTwiceToExit';
import { contactTexts, hasNoContact } from './contactTexts';
import { FirstScoreGuide } from './FirstScoreGuide';
import { HeadedTextList } from './HeadedTextList';
import { LoadingPicture } from './LoadingPicture';
import { ScorePanel } from './ScorePanel';
import { shareFromScore } from './shareMessages';
import { showTodaysQuestion } from './showTodaysQuestion';
import { SignInOverlay } from './SignInOverlay';
import { BUTTON_ID } from '../core/navigationIds';
import { selectOrvaUser } from '../core/selectors';

/** Stores "hide" under a key unless the key already holds something. */
async function hideOnce(storage: ReturnType<typeof useServices>['storage'], key: string) {
  if ((await storage.getItem(key)) === null) await storage.setItem(key, 'hide');
}

/** The Score tab: the latest result, the daily test's start and the one-time guide. */
export function ScoreScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const firstEverTongue = useAppSelector((state) => state.resultState.firstEverTongue);
  const latestScore = useAppSelector((state) => state.resultState.latestScore);
  const user = useAppSelector(selectOrvaUser);
  const [guide, setGuide] = useState(false);
  const [signIn, setSignIn] = useState(false);
  const [contact, setContact] = useState(() => contactTexts(user));
  const guideOpen = useRef(false);
  guideOpen.current = guide;
  const [backTwice] = useState(() =>
    createBackTwiceToExit(
      () => services.toast.show(BACK_AGAIN_TEXT, 'SHORT'),
      () => services.backHandler.exitApp(),
    ),
  );
  const backSubscription = useRef<BackSubscription | null>(null);
  const score = latestScore.score.score;

  useEffect(
    () => () => {
      backSubscription.current?.remove();
      backTwice.cancel();
    },
    [backTwice],
  );

  const closeGuide = () => {
    setGuide(false);
    hideOnce(services.storage, OVERLAY_KEY).catch(() => undefined);
  };

  useNavigationEvents(componentId, {
    onAppear: () => {
      backSubscription.current?.remove();
      backSubscription.current = services.backHandler.addEventListener('hardwareBackPress', () => {
        if (guideOpen.current) {
          closeGuide();
          return true;
        }
        return backTwice.press();
      });
      setContact(contactTexts(user));
      services.storage
        .getItem(OVERLAY_KEY)
        .then((overlay) => {
          if (overlay === null && score !== 0 && firstEverTongue) setGuide(true);
          if (overlay !== null && (score === 0 || !firstEverTongue)) setSignIn(true);
        })
        .catch(() => undefined);
    },
    onDisappear: () => {
      services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
      backSubscription.current?.remove();
      backSubscription.current = null;
      backTwice.cancel();
    },
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        void shareFromScore(services);
      }
    },
  });

  const loginToContinue = async () => {
    await hideOnce(services.storage, SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY).catch(() => undefined);
    void dispatch(services.flows.logout());
    trackEvent(services, 'Login_Clicked_From_LOGIN_POPUP');
  };

  return (
    <ScreenBackground colorStyle="light-orva">
      {hasNoContact(contact) && signIn ? (
        <SignInOverlay onLogin={() => void loginToContinue()} />
      ) : null}
      {guide ? <FirstScoreGuide onClose={closeGuide} /> : null}
      <ScorePanel
        score={score}
        scoreTakenOn={latestScore.score.scoredOn}
        percentile={latestScore.score.percentile}
        middlecrackScore={latestScore.score.middlecrackScore}
        samataScore={latestScore.score.samataScore}
        showTest={() => void showTodaysQuestion(services)}
      />
      <SectionHeader text="Findings" colorStyle="light-orva" />
      {latestScore.diagnosis.url !== '' ? (
        <View style={styles.photo}>
          <LoadingPicture uri={latestScore.diagnosis.url} width={150} height={150} />
        </View>
      ) : null}
      <HeadedTextList itemList={[latestScore.diagnosis.description]} />
      {score !== 0 ? (
        <AppText
          text="Keep following our diet tips & recommendations to get healthier."
          weight="normal"
          alignText="stretch"
        />
      ) : null}
      <SectionHeader text="Most Prominent Reasons" colorStyle="light-orva" />
      <HeadedTextList itemList={latestScore.causes.cause} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  photo: { alignItems: 'center', marginVertical: 10 },
});
