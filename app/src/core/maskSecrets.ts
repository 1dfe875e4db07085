// `oauth_object` is what a sign-in sends: the one-time password or the Firebase sign-in result.
const SECRET_KEY = /token|otp|password|secret|credential|oauth/i;
export const MASK = '***';

/** A copy of a logged value with session tokens, one-time passwords and sign-in results hidden. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => maskSecrets(item, seen));
  } else {
    const fields: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      fields[key] =
        SECRET_KEY.test(key) && item !== null && item !== undefined
          ? MASK
          : maskSecrets(item, seen);
    }
    copy = fields;
  }
  // Only the values above this one count as a loop; a record met twice elsewhere is copied again.
  seen.delete(value);
  return copy;
}
