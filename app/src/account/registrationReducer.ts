/*
 * Keeps the signed-in user's record: four success actions, from the restore and three sign-in
 * ways, replace it whole with their payload, and a finished logout sets it back to null. Started
 * and error actions have no case here, so a failed attempt leaves the current record standing.
 */
import { createReducer } from '@reduxjs/toolkit';
import {
  facebookLoginOk,
  fetchLoginStatusOk,
  googleSignOk,
  logoutSuccess,
  mobileLoginOk,
} from './registrationActions';
import type { OrvaUser } from '../core';

export interface RegistrationState {
  /** null while nobody is signed in. */
  orvaUser: OrvaUser | null;
}

export const initialRegistrationState: RegistrationState = { orvaUser: null };

const storeUser = (
  _state: RegistrationState,
  action: { payload: OrvaUser },
): RegistrationState => ({
  orvaUser: action.payload,
});

export const registrationReducer = createReducer(initialRegistrationState, (builder) => {
  builder
    .addCase(fetchLoginStatusOk, storeUser)
    .addCase(mobileLoginOk, storeUser)
    .addCase(googleSignOk, storeUser)
    .addCase(facebookLoginOk, storeUser)
    .addCase(logoutSuccess, () => ({ orvaUser: null }));
});
