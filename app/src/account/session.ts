import type { Services } from '../core/services';
import type { KeyValueStore } from '../platform/storage/types';
import { errorText } from '../core/errorText';
import { SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY, USER_ID_KEY, USER_TOKEN_KEY } from '../core/storageKeys';
import type { OrvaUser } from '../core';
import { fetch_fetchLoginStatus } from './sessionRequests';
import { mapUserRecord, type UserRecordResult } from '../core/userRecord';

// The token goes second: a session cut off between the writes reads as not saved.
export async function storeSession(storage: KeyValueStore, user: OrvaUser): Promise<void> {
  await storage.setItem(USER_ID_KEY, String(user.id));
  await storage.setItem(USER_TOKEN_KEY, user.token);
}

/** Removal whose outcome nobody waits for; a failure leaves the flag for the next sign-in. */
export function forgetSkippedLogin(storage: KeyValueStore): void {
  storage.removeItem(SHOW_LOGIN_AFTER_SKIP_LOGIN_KEY).catch(() => undefined);
}

/** Reads the stored session and asks the server for its user. */
export async function restoreSession(services: Services): Promise<UserRecordResult> {
  let id: string | null;
  let token: string | null;
  try {
    id = await services.storage.getItem(USER_ID_KEY);
    token = await services.storage.getItem(USER_TOKEN_KEY);
  } catch (error) {
    return { failure: errorText(error) };
  }
  if (!id || !token) return { failure: 'USER_NOT_SAVED' };
  const answer = await fetch_fetchLoginStatus(services, { id: Number(id), token });
  if ('failure' in answer) return answer;
  const mapped = mapUserRecord(answer.body);
  return 'failure' in mapped ? { failure: 'USER_NOT_VALID' } : mapped;
}
