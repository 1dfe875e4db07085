import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { FaqEntry } from '@orva/contract';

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

function readChecked<S extends TSchema>(file: string, schema: S): Static<S> {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Value.Check(schema, data)) {
    const first = Value.Errors(schema, data).First();
    throw new Error(`${file}: ${first ? `${first.path} ${first.message}` : 'malformed'}`);
  }
  return data;
}

/** Reads the FAQ and the call-back times; a malformed file stops the server at start. */
export function loadHelpContent(contentDir: string): HelpContent {
  const faqs = readChecked(join(contentDir, 'faq.json'), FaqEntries);
  return {
    faqs: [...faqs].sort((a, b) => a.order - b.order),
    callBackTimings: readChecked(join(contentDir, 'callBackTimings.json'), Timings),
  };
}
