import { join } from 'node:path';
import { Type } from '@sinclair/typebox';
import type { FaqEntry } from '@orva/contract';
import { readContentFile } from '../domain/content';

const FaqEntries = Type.Array(
  Type.Object({
    order: Type.Number(),
    question: Type.String({ minLength: 1 }),
    answer: Type.String({ minLength: 1 }),
  }),
  { minItems: 1 },
);

const Timings = Type.Array(Type.String({ minLength: 1, maxLength: 100 }), {
  minItems: 1,
  uniqueItems: true,
});

export interface HelpContent {
  /** In the order the app shows them. */
  faqs: FaqEntry[];
  /** The call-back times offered on the query form, in order. */
  callBackTimings: string[];
}

/** Reads the FAQ and the call-back times; a malformed file stops the server at start. */
export function loadHelpContent(contentDir: string): HelpContent {
  const faqs = readContentFile(join(contentDir, 'faq.json'), FaqEntries);
  return {
    faqs: [...faqs].sort((a, b) => a.order - b.order),
    callBackTimings: readContentFile(join(contentDir, 'callBackTimings.json'), Timings),
  };
}
