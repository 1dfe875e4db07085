import { showLogin, showProfile, type AppThunk } from '../core';
import {
  fetchLoginStatusError,
  fetchLoginStatusOk,
  fetchLoginStatusStarted,
  logoutError,
  logoutStarted,
  logoutSuccess,
} from './registrationActions';
import { SESSION_KEYS } from '../core/storageKeys';
import { forgetSkippedLogin, restoreSession } from './session';
import { fetch_logout } from './sessionRequests';
import { selectOrvaUser } from '../core/selectors';

const LOGOUT_FAILED = 'Logout unsuccessful, please try again';

/** The last step of start-up: restores the stored session, or sends the user to sign in. */
export const fetchLoginStatus = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(fetchLoginStatusStarted());
  const restored = await restoreSession(services);
  if ('failure' in restored) {
    dispatch(fetchLoginStatusError(restored.failure));
    dispatch(showLogin());
    return;
  }
  const { user } = restored;
  forgetSkippedLogin(services.storage);
  dispatch(fetchLoginStatusOk(user));
  const loads = [
    dispatch(services.flows.getFaq()),
    dispatch(services.flows.getPreferredTimings()),
    dispatch(services.flows.getProfilePic()),
    dispatch(services.flows.getTrackingInfo(new Date())),
  ];
  if (user.personalProfileSet) loads.push(dispatch(services.flows.fetchLatestScore(user)));
  else dispatch(showProfile());
  await Promise.all(loads);
};

/** Reads the user record again after the user changed profile data. */
export const fetchLoginStatusForProfile = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(fetchLoginStatusStarted());
  const restored = await restoreSession(services);
  if ('failure' in restored) {
    dispatch(fetchLoginStatusError(restored.failure));
    return;
  }
  dispatch(fetchLoginStatusOk(restored.user));
  await dispatch(services.flows.getProfilePic());
};

export const logout = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(logoutStarted());
  const user = selectOrvaUser(getState());
  if (!user) return;
  const answer = await fetch_logout(services, user);
  if ('failure' in answer) {
    services.alert.alert('Alert', LOGOUT_FAILED);
    dispatch(logoutError(answer.failure));
    return;
  }
  await dispatch(signOutLocally(answer.body));
};

/**
 * The device's half of signing out, `answer` being the server's: the stored session and display
 * keys go, the user's slices are emptied and the registration screen becomes the root. On its
 * own once the server has ended the session itself (the account was deleted).
 */
export const signOutLocally =
  (answer: unknown): AppThunk =>
  async (dispatch, _getState, services) => {
    try {
      await services.storage.multiRemove(SESSION_KEYS);
    } catch {
      services.alert.alert('Alert', LOGOUT_FAILED);
      dispatch(logoutError(`${LOGOUT_FAILED}.`));
      return;
    }
    dispatch(services.flows.resetUserSlices());
    dispatch(logoutSuccess(answer));
    await dispatch(services.flows.showRegistration());
  };
