import { createAction } from '@reduxjs/toolkit';
import { errorText, type AppThunk } from '../core';
import type { FaqState } from './faqReducer';
import { fetch_getFaq } from './helpRequests';

export const getFaqStarted = createAction('GET_FAQ_STARTED');
export const getFaqOk = createAction<FaqState>('GET_FAQ_OK');
/** The failure text, or the status the server answered instead of "Success". */
export const getFaqError = createAction<string>('GET_FAQ_ERROR');

/** Loads the questions and answers of the Help screen; a failed request is shown in an alert. */
export const getFaq = (): AppThunk => async (dispatch, getState, services) => {
  dispatch(getFaqStarted());
  const user = getState().registrationState.orvaUser;
  if (!user) return;
  try {
    const answer = await fetch_getFaq(services, user);
    if ('faqs' in answer) dispatch(getFaqOk({ faqs: answer.faqs }));
    else dispatch(getFaqError(answer.status));
  } catch (error) {
    const text = errorText(error);
    dispatch(getFaqError(text));
    services.alert.alert('Error', text);
  }
};
