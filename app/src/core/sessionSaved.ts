import { USER_ID_KEY, USER_TOKEN_KEY } from './storageKeys';
import type { KeyValueStore } from '../platform/storage/types';

/** Whether the device still holds the session written at sign-in. */
export async function sessionSaved(storage: KeyValueStore): Promise<boolean> {
  const [id, token] = await Promise.all([
    storage.getItem(USER_ID_KEY),
    storage.getItem(USER_TOKEN_KEY),
  ]);
  return id !== null && token !== null;
}
