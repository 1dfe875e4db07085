import { createReducer } from '@reduxjs/toolkit';
import {
  facebookLoginOk,
  fetchLoginStatusOk,
  googleSignOk,
  logoutSuccess,
  mobileLoginOk,
} from './registrationActions';

/** The signed-in user, made from the server's `user_profile`. */
export interface OrvaUser {
  id: number;
  token: string;
  email?: string | null;
  isdCode?: string | null;
  mobileNo: string;
  name?: string | null;
  personalProfileSet: boolean;
  prakruti: string;
  currentCity: string;
  wellnessGoal: string;
  dietPreference: string;
  height: string;
  weight: string;
  gender: string;
  dateOfBirth: string;
  birthPlace: string;
}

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
