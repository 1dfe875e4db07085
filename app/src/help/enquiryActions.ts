import { createAction } from '@reduxjs/toolkit';
import { NAV_ID, envelopeMessage, errorText, isSuccess, type AppThunk } from '../core';
import { fetch_postEnquiry, type Enquiry } from './helpRequests';

export const postEnquiryStarted = createAction('POST_ENQUIRY_STARTED');
export const postEnquirySuccess = createAction<string>('POST_ENQUIRY_SUCCESS');
export const postEnquiryError = createAction<string>('POST_ENQUIRY_ERROR');

/** Sends the query; on success the Help screen closes, on failure it stays with its fields. */
export const postEnquiry =
  (enquiry: Enquiry): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postEnquiryStarted());
    const user = getState().registrationState.orvaUser;
    if (!user) return;
    let failure: string;
    try {
      const answer = await fetch_postEnquiry(services, user, enquiry);
      if (isSuccess(answer)) {
        dispatch(postEnquirySuccess(envelopeMessage(answer)));
        services.toast.show('Your query is submitted, we will contact you soon.', 'SHORT');
        await services.navigation.pop(NAV_ID.help);
        return;
      }
      failure = envelopeMessage(answer);
    } catch (error) {
      failure = errorText(error);
    }
    dispatch(postEnquiryError(failure));
    services.toast.show(`Error submitting query${failure}`, 'LONG');
  };
