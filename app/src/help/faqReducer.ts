import { createReducer } from '@reduxjs/toolkit';

export interface FaqState {
  faqs: unknown[];
}

export const initialFaqState: FaqState = { faqs: [] };

export const faqReducer = createReducer(initialFaqState, () => {});
