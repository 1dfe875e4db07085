import { connectionText, RequestFailure } from './requestFailure';
import type { Settings } from './settings';

/** The text a caught failure is shown with: a request's own text, else the connection text. */
export const failureTextOf = (
  error: unknown,
  settings: Settings,
  label: string,
  trailingSpace = true,
): string =>
  error instanceof RequestFailure ? error.text : connectionText(settings, label, trailingSpace);
