import { createAction } from '@reduxjs/toolkit';
import {
  callEndpoint,
  downloadFromEndpoint,
  envelopeMessage,
  errorText,
  isSuccess,
  type AppThunk,
} from '../core';

export const downloadMyDataStarted = createAction('DOWNLOAD_MY_DATA_STARTED');
export const downloadMyDataOk = createAction('DOWNLOAD_MY_DATA_OK');
export const downloadMyDataError = createAction<string>('DOWNLOAD_MY_DATA_ERROR');
export const deleteAccountStarted = createAction('DELETE_ACCOUNT_STARTED');
export const deleteAccountOk = createAction('DELETE_ACCOUNT_OK');
export const deleteAccountError = createAction<string>('DELETE_ACCOUNT_ERROR');

const NO_USER = 'Registered User not found. Try to register first.';
export const DOWNLOADED = 'Your data is downloaded.';
const ARCHIVE_NAME = 'orva-data.zip';

/** Fetches the ZIP of everything kept about the user and hands it to the person as a download. */
export const downloadMyData = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(downloadMyDataStarted());
  const user = getState().registrationState.orvaUser;
  let failure = NO_USER;
  if (user) {
    try {
      const { file, fileName } = await downloadFromEndpoint(services, 'EXPORT_DATA', {
        user,
        timezone: services.device.getTimezone(),
      });
      services.files.save(file, fileName ?? ARCHIVE_NAME);
      dispatch(downloadMyDataOk());
      services.toast.show(DOWNLOADED, 'SHORT');
      return;
    } catch (error) {
      failure = errorText(error);
    }
  }
  dispatch(downloadMyDataError(failure));
  services.alert.alert('The Orva App', failure);
};

/**
 * Deletes the account on the server, which answers once everything is gone and every session
 * ended; then signs out on this device. A failure leaves the user signed in, told why.
 */
export const deleteMyAccount = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(deleteAccountStarted());
  const user = getState().registrationState.orvaUser;
  let failure = NO_USER;
  if (user) {
    try {
      const answer = await callEndpoint(services, 'DELETE_ACCOUNT', { user });
      if (isSuccess(answer)) {
        dispatch(deleteAccountOk());
        services.toast.show(envelopeMessage(answer), 'LONG');
        await dispatch(services.flows.signOutLocally(answer));
        return;
      }
      failure = envelopeMessage(answer);
    } catch (error) {
      failure = errorText(error);
    }
  }
  dispatch(deleteAccountError(failure));
  services.alert.alert('The Orva App', failure);
};
