import { createAction } from '@reduxjs/toolkit';
import type { AppThunk } from '../core';
import { RequestFailure } from '../core';
import { isDevelopment } from '../core/settings';
import type { Services } from '../core/services';
import { USER_ID_KEY, USER_TOKEN_KEY } from '../core/storageKeys';
import { fetch_getProfilePic, fetch_saveProfilePic } from './profilePicRequests';
import type { ProfilePicUrlState } from './profilePicUrlReducer';
import { NAV_ID } from '../core/navigationIds';
import { selectOrvaUser } from '../core/selectors';

export const getProfilePicStarted = createAction('GET_PROFILE_PIC_STARTED');
export const getProfilePicSuccess = createAction<ProfilePicUrlState>('GET_PROFILE_PIC_SUCCESS');
export const getProfilePicFailure = createAction('GET_PROFILE_PIC_FAILURE');
export const postProfilePicStarted = createAction('POST_PROFILE_PIC_STARTED');
export const postProfilePicSuccess = createAction<string>('POST_PROFILE_PIC_SUCCESS');
export const postProfilePicFailure = createAction<string>('POST_PROFILE_PIC_FAILURE');

const NO_USER = 'Registered User not found. Try to register first.';
const PRODUCTION_FAILURE =
  'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.';
const NO_RESULT = 'The server sent no picture address.';

const defaultAvatar = (services: Services): string =>
  `${services.settings.GET_IMAGES}defaultUserAvtar.png`;

/** Loads the address of the user's picture; the default avatar stands in when there is none. */
export const getProfilePic = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(getProfilePicStarted());
  const user = selectOrvaUser(getState());
  if (!user) return;
  const offline = isDevelopment(services.settings)
    ? 'Are you online from Profile Pic?'
    : PRODUCTION_FAILURE;
  try {
    const [storedId, storedToken] = await Promise.all([
      services.storage.getItem(USER_ID_KEY),
      services.storage.getItem(USER_TOKEN_KEY),
    ]);
    if (storedId === null || storedToken === null) throw new Error('session keys missing');
    const answer = await fetch_getProfilePic(services, user);
    if (answer.kind === 'refused') {
      dispatch(getProfilePicFailure());
      return;
    }
    if (answer.kind === 'noResult') {
      dispatch(getProfilePicFailure());
      services.alert.alert(NO_RESULT);
      return;
    }
    dispatch(getProfilePicSuccess({ url: answer.image || defaultAvatar(services) }));
  } catch {
    dispatch(getProfilePicFailure());
    services.alert.alert(offline);
  }
};

/** Closes the capture screen; a stack that is not on screen is left alone by the navigator. */
const closeCaptureScreen = async (services: Services): Promise<void> => {
  await services.navigation.pop(NAV_ID.profileStack);
  await services.navigation.pop(NAV_ID.frontFace);
};

/** Uploads the confirmed picture; the capture screen closes on every outcome. */
export const saveProfilePic =
  (path: string): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postProfilePicStarted());
    const user = selectOrvaUser(getState());
    let failure = NO_USER;
    if (user) {
      try {
        const answer = await fetch_saveProfilePic(services, user, path, Date.now());
        if (answer.saved) {
          dispatch(postProfilePicSuccess(answer.message));
          await closeCaptureScreen(services);
          await dispatch(getProfilePic());
          return;
        }
        failure = answer.message;
      } catch (error) {
        failure = error instanceof RequestFailure ? error.text : String(error);
      }
    }
    dispatch(postProfilePicFailure(failure));
    await closeCaptureScreen(services);
    services.alert.alert(failure);
  };
