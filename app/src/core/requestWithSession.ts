import type { PayloadActionCreator } from '@reduxjs/toolkit';
import type { AppDispatch } from './appThunk';
import type { HeaderUser } from './httpHeaders';
import type { Services } from './services';
import { failureTextOf } from './failureTextOf';
import { sessionSaved } from './sessionSaved';

export interface SessionRequest {
  /** The signed-in user; without one nothing is sent and nothing reported. */
  user: HeaderUser | null;
  /** The request's name in the development connection text. */
  label: string;
  failed: PayloadActionCreator<string>;
}

/**
 * Runs the requests of one operation for the signed-in user. Without the session saved on the
 * device it reports an empty failure; any failure is reported with its text and shown in an
 * "Error" alert.
 */
export async function requestWithSession(
  services: Services,
  dispatch: AppDispatch,
  { user, label, failed }: SessionRequest,
  step: (user: HeaderUser) => Promise<void>,
): Promise<void> {
  if (!user) return;
  try {
    if (!(await sessionSaved(services.storage))) {
      dispatch(failed(''));
      return;
    }
    await step(user);
  } catch (error) {
    const text = failureTextOf(error, services.settings, label);
    dispatch(failed(text));
    services.alert.alert('Error', text);
  }
}
