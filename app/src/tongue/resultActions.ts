import { createAction } from '@reduxjs/toolkit';
import { TONGUE_STATUS } from '@orva/contract';
import {
  envelopeMessage,
  envelopeStatus,
  failureTextOf,
  isDevelopment,
  requestWithSession,
  type AppThunk,
  type HeaderUser,
} from '../core';
import type { Services } from '../core/services';
import { mapResult } from './mapResult';
import { stageEnded } from './stageEnded';
import type { ResultState } from './resultReducer';
import { fetch_discardTongue, fetch_fetchLatestScore, fetch_postTonguePic } from './resultRequests';
import { NAV_ID } from '../core/navigationIds';
import { selectOrvaUser } from '../core/selectors';

export const postTonguePicStarted = createAction('POST_TONGUE_PIC_STARTED');
export const postTonguePicSuccess = createAction<ResultState>('POST_TONGUE_PIC_SUCCESS');
export const postTonguePicFailure = createAction<ResultState>('POST_TONGUE_PIC_FAILURE');
export const postTonguePicError = createAction<string>('POST_TONGUE_PIC_ERROR');

export const fetchLatestScoreStarted = createAction('FETCH_LATEST_SCORE_STARTED');
export const fetchLatestScoreOk = createAction<ResultState>('FETCH_LATEST_SCORE_OK');
export const fetchLatestScoreError = createAction<string>('FETCH_LATEST_SCORE_ERROR');

export const discardScoreStarted = createAction('DISCARD_SCORE_STARTED');
export const discardScoreOk = createAction<string>('DISCARD_SCORE_OK');
export const discardScoreError = createAction<string>('DISCARD_SCORE_ERROR');

export const resetScore = createAction('RESET_SCORE');

export const NO_USER_TEXT = 'Registered User not found. Try to register first.';
const ACCEPTED_FLAGS: readonly number[] = [
  TONGUE_STATUS.accepted,
  TONGUE_STATUS.retake,
  TONGUE_STATUS.noFurtherAction,
];

const uploadFailureText = (services: Services): string =>
  isDevelopment(services.settings)
    ? 'Unable to get results from POST_TONGUE_PIC'
    : 'Please try after some time!! Unable to get result!!';

/** Back to the tabs under the stack that holds the capture screen, on the score tab. */
async function showScoreTab(services: Services): Promise<void> {
  await services.navigation.popToRoot(NAV_ID.tongue);
  services.navigation.mergeOptions(NAV_ID.bottomTabs, { bottomTabs: { currentTabIndex: 0 } });
}

const showError = (services: Services, text: string, onDismiss?: () => void): void =>
  services.alert.alert('Error', text, [{ text: 'OK', onPress: onDismiss }], { cancelable: false });

/**
 * Uploads a tongue photo and stores the verdict. `onErrorDismissed` runs when the user closes
 * the alert of a failed upload (the capture screen then leaves its waiting state).
 */
export const postTonguePic =
  (location: string, onErrorDismissed?: () => void): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postTonguePicStarted());
    const user = selectOrvaUser(getState());
    if (!user) {
      dispatch(postTonguePicError(NO_USER_TEXT));
      showError(services, NO_USER_TEXT, onErrorDismissed);
      return;
    }
    // No answer at all, or a body that is not JSON, leaves nothing to map.
    const answer = await fetch_postTonguePic(services, user, location).catch(() => undefined);
    const record = mapResult(answer, new Date());
    if (!record) {
      // A refused upload says why in its message.
      const text = envelopeMessage(answer) || uploadFailureText(services);
      dispatch(postTonguePicError(text));
      showError(services, text, onErrorDismissed);
      return;
    }
    const flag = record.apiResponse.status_flag;
    if (!ACCEPTED_FLAGS.includes(flag)) {
      dispatch(postTonguePicFailure(record));
      return;
    }
    dispatch(postTonguePicSuccess(record));
    dispatch(services.flows.refreshTrends());
    if (record.firstEverTongue) void dispatch(services.flows.getTrackingInfo(new Date()));
    if (flag === TONGUE_STATUS.accepted) await showScoreTab(services);
  };

type LatestOutcome = { failure: string } | { record: ResultState };

async function requestLatest(services: Services, user: HeaderUser): Promise<LatestOutcome> {
  const answer = await fetch_fetchLatestScore(services, user);
  if (envelopeStatus(answer) === 'Failure') return { failure: envelopeMessage(answer) };
  const record = mapResult(answer, new Date());
  if (!record) throw new Error('the answer holds no result');
  return { record };
}

/** Fetches the latest result and then shows the home tabs. */
export const fetchLatestScore =
  (givenUser?: HeaderUser): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(fetchLatestScoreStarted());
    const request = {
      user: givenUser ?? selectOrvaUser(getState()),
      label: 'FETCH_LATEST_SCORE',
      failed: fetchLatestScoreError,
    };
    await requestWithSession(services, dispatch, request, async (user) => {
      const outcome = await requestLatest(services, user);
      if ('record' in outcome) {
        dispatch(fetchLatestScoreOk(outcome.record));
        dispatch(services.flows.refreshTrends());
        void dispatch(services.flows.getStageFeedbackQuestions());
      } else {
        dispatch(fetchLatestScoreError(outcome.failure));
      }
      await dispatch(services.flows.showHome());
    });
  };

/** Refreshes the latest result in place, without changing the layout. */
export const fetchLatestScoreOnDiscard = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(fetchLatestScoreStarted());
  const user = selectOrvaUser(getState());
  if (!user) {
    dispatch(fetchLatestScoreError(''));
    return;
  }
  try {
    const outcome = await requestLatest(services, user);
    if ('record' in outcome) {
      if (stageEnded(outcome.record.dietPlan.daysLeft)) {
        void dispatch(services.flows.getStageFeedbackQuestions());
      }
      dispatch(fetchLatestScoreOk(outcome.record));
    } else {
      dispatch(fetchLatestScoreError(outcome.failure));
    }
  } catch (error) {
    const text = failureTextOf(error, services.settings, 'FETCH_LATEST_SCORE');
    dispatch(fetchLatestScoreError(text));
    showError(services, text);
  }
};

/** Tells the server to drop (true) or keep (false) the flagged result held in `resultState`. */
export const discardTongue =
  (discard: boolean): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(discardScoreStarted());
    const request = {
      user: selectOrvaUser(getState()),
      label: 'DISCARD_SCORE',
      failed: discardScoreError,
    };
    await requestWithSession(services, dispatch, request, async (user) => {
      const { task_id, status_flag } = getState().resultState.apiResponse;
      const answer = await fetch_discardTongue(services, user, {
        task_id,
        discard: discard ? 1 : 0,
        status_flag,
      });
      if (envelopeStatus(answer) !== 'Failure') {
        dispatch(discardScoreOk(String(envelopeStatus(answer) ?? '')));
      } else {
        dispatch(discardScoreError(envelopeMessage(answer)));
        void dispatch(fetchLatestScoreOnDiscard());
      }
      if (discard) {
        void dispatch(fetchLatestScoreOnDiscard());
      } else {
        dispatch(services.flows.refreshTrends());
        await showScoreTab(services);
      }
    });
  };
