import { ENQUIRY_QUERY_MAX_CHARS, FEEDBACK_TEXT_MAX_CHARS } from '@orva/contract';

export interface EnquiryFields {
  query: string;
  email?: string;
  phone?: string;
  preferred_timing?: string;
}

export interface CheckedEnquiry {
  query: string;
  email: string;
  phone: string;
  preferredTiming: string | null;
}

export const ENQUIRY_TEXTS = {
  noQuery: 'Please enter your query.',
  longQuery: `Your query is too long: please keep it to ${ENQUIRY_QUERY_MAX_CHARS.toLocaleString('en')} characters.`,
  noContact: 'Please give a valid email or a ten-digit mobile number so that we can reach you.',
  unknownTiming: 'Please choose one of the offered call-back times.',
} as const;

export const FEEDBACK_TEXTS = {
  badRating: 'Please give a rating from 1 to 5 stars.',
  longFeedback: `Your feedback is too long: please keep it to ${FEEDBACK_TEXT_MAX_CHARS.toLocaleString('en')} characters.`,
} as const;

const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
const MOBILE = /^[1-9]\d{9}$/;

/** Length as a person counts it: an emoji is one character. */
const characters = (text: string): number => [...text].length;

/**
 * The stored form of an enquiry, or the text that says what to fix. Either contact may be
 * filled with anything as long as the other one can reach the user (the app pre-fills both).
 */
export function checkEnquiry(
  fields: EnquiryFields,
  callBackTimings: readonly string[],
): CheckedEnquiry | { problem: string } {
  const query = fields.query.trim();
  if (query === '') return { problem: ENQUIRY_TEXTS.noQuery };
  if (characters(query) > ENQUIRY_QUERY_MAX_CHARS) return { problem: ENQUIRY_TEXTS.longQuery };
  const email = (fields.email ?? '').trim();
  const phone = (fields.phone ?? '').trim();
  if (!PLAUSIBLE_EMAIL.test(email) && !MOBILE.test(phone))
    return { problem: ENQUIRY_TEXTS.noContact };
  const timing = fields.preferred_timing;
  if (timing !== undefined && !callBackTimings.includes(timing)) {
    return { problem: ENQUIRY_TEXTS.unknownTiming };
  }
  return { query, email, phone, preferredTiming: timing ?? null };
}

const RATING = /^\d+(\.\d+)?$/;

/** The rating as a number of stars, or the text that says what to fix. */
export function checkRatingFeedback(fields: {
  rating: string;
  feedback_text: string;
}): { rating: number; feedbackText: string } | { problem: string } {
  const text = fields.rating.trim();
  const rating = Number(text);
  if (!RATING.test(text) || rating < 1 || rating > 5) return { problem: FEEDBACK_TEXTS.badRating };
  const feedbackText = fields.feedback_text.trim();
  if (characters(feedbackText) > FEEDBACK_TEXT_MAX_CHARS) {
    return { problem: FEEDBACK_TEXTS.longFeedback };
  }
  return { rating, feedbackText };
}
