import type { DebugLog } from '../platform/analytics/types';

/** Runs an analytics call; a failure, thrown or rejected, goes to the debug log only. */
export function guarded(
  debugLog: DebugLog,
  what: string,
  call: () => Promise<void>,
): Promise<void> {
  const report = (error: unknown) => debugLog.log(`${what} failed:`, error);
  try {
    return call().catch(report);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}
