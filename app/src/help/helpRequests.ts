import type { EnquiryRequest, RatingFeedbackRequest } from '@orva/contract';
import { callEndpoint, envelopeStatus, isSuccess, type HeaderUser } from '../core';
import type { Services } from '../core/services';
import type { FaqEntry } from './faqReducer';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The FAQ list, or the status the server answered instead of "Success"; failures throw. */
export async function fetch_getFaq(
  services: Services,
  user: HeaderUser,
): Promise<{ faqs: FaqEntry[] } | { status: string }> {
  const answer = await callEndpoint(services, 'GET_FAQ', { user });
  if (!isSuccess(answer)) return { status: text(envelopeStatus(answer)) };
  const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  return {
    faqs: data.filter(isRecord).map((entry) => ({
      order: entry.order ?? null,
      question: text(entry.question),
      answer: text(entry.answer),
    })),
  };
}

/** The call-back time texts, or null when the server did not answer "Success"; failures throw. */
export async function fetch_getPreferredTimings(
  services: Services,
  user: HeaderUser,
): Promise<string[] | null> {
  const answer = await callEndpoint(services, 'GET_PREFERRED_TIMINGS', { user });
  if (!isSuccess(answer) || !isRecord(answer)) return null;
  const data = answer.data;
  const options = isRecord(data) ? data.preferredCallBackTiming : undefined;
  return Array.isArray(options) ? options.map(text) : [];
}

/** What `postEnquiry` is given: the form's fields and the chosen time, when there is one. */
export interface Enquiry {
  mobile: string;
  email: string;
  preferredTiming?: string;
  question: string;
}

/** Sends the query; answers the parsed body, failures throw. */
export function fetch_postEnquiry(
  services: Services,
  user: HeaderUser,
  enquiry: Enquiry,
): Promise<unknown> {
  const body: EnquiryRequest = {
    query: enquiry.question,
    email: enquiry.email,
    phone: enquiry.mobile,
    ...(enquiry.preferredTiming === undefined ? {} : { preferred_timing: enquiry.preferredTiming }),
  };
  return callEndpoint(services, 'POST_ENQUIRY', { user, body });
}

/** What `postRatingFeedback` is given: the stars and the text of the Settings screen. */
export interface RatingRecord {
  feedback: string;
  rating: number;
}

/** Sends the rating as decimal text (5 as "5") with the feedback; failures throw. */
export function fetch_postRatingFeedback(
  services: Services,
  user: HeaderUser,
  record: RatingRecord,
): Promise<unknown> {
  const body: RatingFeedbackRequest = {
    rating: String(record.rating),
    feedback_text: record.feedback,
  };
  return callEndpoint(services, 'POST_RATING_FEEDBACK', { user, body });
}
