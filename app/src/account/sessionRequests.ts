import { callEndpoint, RequestFailure, type HeaderUser } from '../core';
import type { Services } from '../core/services';
import { errorText } from '../core/errorText';

export type Answer = { body: unknown } | { failure: string };

/** The stored session's user profile. */
export async function fetch_fetchLoginStatus(
  services: Services,
  user: HeaderUser,
): Promise<Answer> {
  try {
    return { body: await callEndpoint(services, 'GET_PERSONAL_PROFILE', { user }) };
  } catch (error) {
    if (!(error instanceof RequestFailure)) return { failure: errorText(error) };
    const { reason } = error;
    if (reason.kind === 'status') return { failure: reason.statusText };
    if (reason.kind === 'notJson') return { failure: 'USER_NOT_VALID' };
    return { failure: errorText(reason.error) };
  }
}

/** Ends the session on the server. */
export async function fetch_logout(services: Services, user: HeaderUser): Promise<Answer> {
  try {
    return { body: await callEndpoint(services, 'LOGOUT', { user }) };
  } catch (error) {
    if (!(error instanceof RequestFailure)) return { failure: errorText(error) };
    const { reason } = error;
    // The server has already dropped this session: the sign-out only has to finish here.
    if (reason.kind === 'status' && reason.status === 401) return { body: null };
    if (reason.kind === 'status') {
      return { failure: `Server response: ${reason.status}-${reason.statusText}` };
    }
    // The server accepted the sign-out; only its body is unreadable.
    if (reason.kind === 'notJson') return { body: null };
    return { failure: errorText(reason.error) };
  }
}
