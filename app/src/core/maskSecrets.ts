const SECRET_KEY = /token|otp|password|secret|credential/i;
export const MASK = '***';

/** A copy of a logged value with session tokens, one-time passwords and credentials hidden. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && item !== null && item !== undefined ? MASK : maskSecrets(item, seen);
  }
  return copy;
}
