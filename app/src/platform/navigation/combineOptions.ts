import type { Options } from './types';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function deepMerge(base: Plain, over: Plain): Plain {
  const result: Plain = { ...base };
  for (const [name, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = result[name];
    // Button lists and orientations replace each other whole, as a new list of buttons should.
    result[name] = isPlain(current) && isPlain(value) ? deepMerge(current, value) : value;
  }
  return result;
}

/** `over` merged onto `base`, member by member; `over` wins, lists are replaced whole. */
export function combineOptions(base: Options, over: Options): Options {
  return deepMerge({ ...base }, { ...over }) as Options;
}
