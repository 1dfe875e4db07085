/** Readers for answers parsed from JSON: a missing member and JSON null both count as absent. */
export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const recordOr = (value: unknown): JsonRecord | undefined =>
  isRecord(value) ? value : undefined;

export const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const listOr = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) ? value : undefined;

/** The entries that are texts; absent when the value is not a list. */
export const textListOr = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
