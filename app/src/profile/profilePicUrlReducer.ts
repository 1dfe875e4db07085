import { createReducer } from '@reduxjs/toolkit';
import type { Settings } from '../core/settings';
import { getProfilePicFailure, getProfilePicSuccess } from './profilePicActions';

export interface ProfilePicUrlState {
  url: string;
}

/** The default avatar in the server's picture folder. */
export const initialProfilePicUrlState = (
  settings: Pick<Settings, 'GET_IMAGES'>,
): ProfilePicUrlState => ({ url: `${settings.GET_IMAGES}defaultUserAvtar.png` });

/** Built once per store: the initial address depends on the build's server setting. */
export const createProfilePicUrlReducer = (initial: ProfilePicUrlState) =>
  createReducer(initial, (builder) => {
    builder
      .addCase(getProfilePicSuccess, (_state, action) => action.payload)
      .addCase(getProfilePicFailure, () => initial);
  });
