import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch } from './appThunk';
import { errorText } from './errorText';
import type { Services } from './services';

/** One load of a chain: its OK action, or its ERROR action and an alert; the chain goes on. */
export async function loadWithAlert<T>(
  dispatch: AppDispatch,
  services: Services,
  request: Promise<T>,
  ok: (value: T) => UnknownAction,
  error: (text: string) => UnknownAction,
): Promise<void> {
  try {
    dispatch(ok(await request));
  } catch (failure) {
    const text = errorText(failure);
    dispatch(error(text));
    services.alert.alert('Error', text);
  }
}
