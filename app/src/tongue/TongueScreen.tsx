import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TONGUE_STATUS } from '@orva/contract';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { TONGUE_INTRO_KEY } from '../core/storageKeys';
import { LoadingOverlay } from '../kit';
import { CaptureView } from '../platform/camera';
import type { ScreenProps } from '../platform/navigation/types';
import { discardTongue, fetchLatestScoreOnDiscard, postTonguePic } from './resultActions';
import { RetakePromptDialog } from './RetakePromptDialog';
import { TongueComparisonDialog } from './TongueComparisonDialog';
import { TongueInstructionsDialog } from './TongueInstructionsDialog';
import { useBackPress } from '../core/useBackPress';
import { NAV_ID } from '../core/navigationIds';

const FLAGGED: readonly number[] = TONGUE_STATUS.flagged;

/** The capture screen of the daily test: photo inside the guide, upload, verdict dialogs. */
export function TongueScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const result = useAppSelector((state) => state.resultState);
  const [instructions, setInstructions] = useState(true);
  const [retake, setRetake] = useState(true);
  const [processing, setProcessing] = useState(false);

  useEffect(() => {
    let current = true;
    services.storage
      .getItem(TONGUE_INTRO_KEY)
      .then((value) => {
        if (current && value !== null && value !== 'show') setInstructions(false);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [services.storage]);

  // Any newly stored result ends the wait; the verdict then picks the dialog.
  const storedResult = useRef(result);
  useEffect(() => {
    if (storedResult.current !== result) {
      storedResult.current = result;
      setProcessing(false);
    }
  }, [result]);

  const flag = result.apiResponse.status_flag;
  const verdictShown = !retake && !processing;
  const retakePrompt = verdictShown && flag === TONGUE_STATUS.retake;
  const comparison = verdictShown && FLAGGED.includes(flag);

  const closeInstructions = async () => {
    try {
      if ((await services.storage.getItem(TONGUE_INTRO_KEY)) === null) {
        await services.storage.setItem(TONGUE_INTRO_KEY, 'hide');
      }
    } catch {
      // The dialog simply opens again next time.
    }
    setInstructions(false);
  };

  const backToCamera = () => {
    setProcessing(false);
    setRetake(true);
  };

  const onRetake = () => {
    backToCamera();
    void dispatch(discardTongue(true));
  };

  // The instructions and the verdict dialogs are windows of their own and take back first.
  useBackPress(() => {
    if (processing) return true;
    void dispatch(fetchLatestScoreOnDiscard());
    void services.navigation.pop(NAV_ID.tongue);
    return true;
  });

  return (
    <View style={styles.fill}>
      <CaptureView
        cameraType="front"
        circle="small"
        zoom={0}
        onInfo={() => setInstructions(true)}
        onImageCapture={(location) => {
          setRetake(false);
          setProcessing(true);
          // A failed upload leaves the stored result as it was: once its alert is closed the
          // live camera shows, never a dialog of that older result.
          void dispatch(postTonguePic(location, backToCamera));
        }}
      />
      {instructions ? (
        <TongueInstructionsDialog
          onOK={() => void closeInstructions()}
          onToggle={(ticked) => {
            services.storage
              .setItem(TONGUE_INTRO_KEY, ticked ? 'hide' : 'show')
              .catch(() => undefined);
          }}
        />
      ) : null}
      {retakePrompt ? (
        <RetakePromptDialog text={result.latestScore.diagnosis.description} onRetake={onRetake} />
      ) : null}
      {comparison ? (
        <TongueComparisonDialog
          text={result.latestScore.score.tongueDifference}
          tongueImage={result.latestScore.oldResultImage?.url ?? ''}
          newTongueImage={result.latestScore.diagnosis.url}
          oldDate={result.latestScore.oldResultImage?.date ?? new Date().toISOString()}
          onRetake={onRetake}
          onContinue={() => {
            void dispatch(discardTongue(false));
            trackEvent(services, 'CONTINUE_BUTTON_CLICKED');
          }}
        />
      ) : null}
      {processing ? <LoadingOverlay text="Please wait while we calculate your score" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
