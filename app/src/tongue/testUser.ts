import type { OrvaUser } from '../core';
import { mapUserRecord } from '../core/userRecord';

/** The session keys sign-in writes for the test user. */
export const TEST_SESSION = { USER_ID: '7', USER_TOKEN: 'token-7' };

/** User 7 with a saved profile and no contact details, made as the sign-in answer makes it. */
export function testUser(profile: Record<string, unknown> = {}): OrvaUser {
  const mapped = mapUserRecord({
    status: 'Success',
    message: '',
    user_profile: {
      id: 7,
      authentication_token: 'token-7',
      wellness_goal: 'Stay healthy',
      ...profile,
    },
  });
  if ('failure' in mapped) throw new Error(mapped.failure);
  return mapped.user;
}
