import { createAction } from '@reduxjs/toolkit';
import type { AppThunk, Flows } from '../core';
import { getProfilePic } from './profilePicActions';
import type { ProfileState } from './profileReducer';
import { fetch_postProfilePersonal } from './profileRequests';
import { selectOrvaUser } from '../core/selectors';

export const resetProfile = createAction('RESET_PROFILE');
export const postProfilePersonalInfoStarted = createAction('POST_PROFILE_PERSONAL_INFO_STARTED');
export const postProfilePersonalInfoOk = createAction<ProfileState>(
  'POST_PROFILE_PERSONAL_INFO_OK',
);
export const postProfilePersonalInfoError = createAction<string>(
  'POST_PROFILE_PERSONAL_INFO_ERROR',
);

const NO_USER = 'Registered User not found. Try to register first.';

const filled = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

type Contact = (
  given: ProfileState,
  user: { mobileNo: string; email?: string | null },
) => {
  mobile: string;
  email: string;
};

/** Saves the record; once the server has accepted it, reloads the user and starts `followUp` beside it. */
const saveProfile =
  (
    record: ProfileState,
    contact: Contact,
    toast: string,
    followUp: (flows: Flows) => AppThunk,
  ): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postProfilePersonalInfoStarted());
    const user = selectOrvaUser(getState());
    if (!user) {
      dispatch(postProfilePersonalInfoError(NO_USER));
      services.alert.alert('User not found', NO_USER);
      return;
    }
    const toSend: ProfileState = { ...record, ...contact(record, user) };
    try {
      await fetch_postProfilePersonal(services, user, toSend);
    } catch (failure) {
      const text = failure instanceof Error ? failure.message : String(failure);
      dispatch(postProfilePersonalInfoError(text));
      services.alert.alert('Error', text);
      return;
    }
    dispatch(postProfilePersonalInfoOk(toSend));
    services.toast.show(toast, 'SHORT');
    // Both loads start at once and finish in any order.
    const { flows } = services;
    await Promise.all([dispatch(flows.fetchLoginStatusForProfile()), dispatch(followUp(flows))]);
  };

/** Onboarding save: contact details always from the signed-in user; then the home tabs. */
export const postProfilePersonal = (record: ProfileState): AppThunk =>
  saveProfile(
    record,
    (_given, user) => ({ mobile: user.mobileNo || '', email: user.email || '' }),
    'Your details are saved.',
    (flows) => flows.fetchLatestScore(),
  );

/** Profile screen save: keeps contact details the user typed, else the signed-in user's. */
export const postProfilePersonalDetails = (record: ProfileState): AppThunk =>
  saveProfile(
    record,
    (given, user) => ({
      mobile: filled(given.mobile) ? given.mobile : user.mobileNo || '',
      email: filled(given.email) ? given.email : user.email || '',
    }),
    'Your Profile is saved.',
    () => getProfilePic(),
  );
