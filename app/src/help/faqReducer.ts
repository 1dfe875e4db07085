import { createReducer } from '@reduxjs/toolkit';
import { getFaqOk } from './faqActions';

export interface FaqEntry {
  /** As the server sent it; the list keeps the server's order. */
  order: unknown;
  question: string;
  answer: string;
}

export interface FaqState {
  faqs: FaqEntry[];
}

export const initialFaqState: FaqState = { faqs: [] };

export const faqReducer = createReducer(initialFaqState, (builder) => {
  builder.addCase(getFaqOk, (_state, action) => action.payload);
});
