import { readFileSync } from 'node:fs';
import type { Static, TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

/** A content file's JSON, checked against its schema; a bad file stops the server at start. */
export function readContentFile<T extends TSchema>(file: string, schema: T): Static<T> {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Value.Check(schema, data)) {
    const first = Value.Errors(schema, data).First();
    throw new Error(`${file}: ${first ? `${first.path} ${first.message}` : 'unexpected content'}`);
  }
  return data;
}
