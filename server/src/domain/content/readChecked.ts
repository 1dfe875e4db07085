import { readFileSync } from 'node:fs';
import type { Static, TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

/** A content file read and checked against its schema; the first fault names the file and place. */
export function readChecked<T extends TSchema>(file: string, schema: T): Static<T> {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Value.Check(schema, data)) {
    const first = Value.Errors(schema, data).First();
    throw new Error(`${file}: ${first ? `${first.path} ${first.message}` : 'unexpected content'}`);
  }
  return data;
}
