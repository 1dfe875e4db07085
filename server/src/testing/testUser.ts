import type { FastifyInstance } from 'fastify';
import { createSession } from '../accounts/sessions';
import { findOrCreateUser } from '../accounts/users';

export interface TestUser {
  id: number;
  token: string;
  /** The headers a signed-in app sends. */
  headers: Record<string, string>;
}

/** A signed-in user made straight in the database, for tests of user endpoints. */
export async function createTestUser(
  app: FastifyInstance,
  mobile = '9876543210',
): Promise<TestUser> {
  const user = await findOrCreateUser(app.db, {
    provider: 'OTP',
    identity: `+91${mobile}`,
    countrycode: '+91',
    mobile,
  });
  const id = Number(user.id);
  const token = await createSession(app.db, id);
  return { id, token, headers: { Id: String(id), 'User-Token': token } };
}
