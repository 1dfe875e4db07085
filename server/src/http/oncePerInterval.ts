/**
 * Lets each key through at most once per interval; keys whose interval has passed are
 * forgotten, so the table stays as small as the number of recent callers.
 */
export function oncePerInterval(intervalMs: number, now: () => number = Date.now) {
  const last = new Map<number, number>();
  return (key: number): boolean => {
    const time = now();
    for (const [known, at] of last) if (time - at >= intervalMs) last.delete(known);
    if (last.has(key)) return false;
    last.set(key, time);
    return true;
  };
}
