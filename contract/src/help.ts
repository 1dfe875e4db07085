import type { Envelope, EnvelopeWith } from './envelope';

/** One question of `faq` with its answer; `order` is the team's numbering. */
export interface FaqEntry {
  order: number;
  question: string;
  answer: string;
}

export type FaqAnswer = EnvelopeWith<'data', FaqEntry[]>;

/** Answer of `enquiry` GET: the call-back times a user may choose from. */
export type PreferredTimingsAnswer = EnvelopeWith<'data', { preferredCallBackTiming: string[] }>;

/** Longest query and feedback text the server keeps, in characters. */
export const ENQUIRY_QUERY_MAX_CHARS = 2000;
export const FEEDBACK_TEXT_MAX_CHARS = 2000;

/** Body of `enquiry` POST; `preferred_timing` is one of the offered times, left out when none. */
export interface EnquiryRequest {
  query: string;
  email: string;
  phone: string;
  preferred_timing?: string;
}

export type EnquiryAnswer = Envelope;

/** Body of `customer_feedback/` POST: the star rating as decimal text ("5") and the free text. */
export interface RatingFeedbackRequest {
  rating: string;
  feedback_text: string;
}

export type RatingFeedbackAnswer = Envelope;
