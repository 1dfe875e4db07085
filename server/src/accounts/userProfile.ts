import type { Kysely, Selectable } from 'kysely';
import type { UserProfile } from '@orva/contract';
import { compiledOnce } from '../db/compiledOnce';
import type { Database, UsersTable } from '../db/schema';
import { ApiError } from '../http/ApiError';

export function userProfileOf(user: Selectable<UsersTable>, token: string): UserProfile {
  return {
    id: Number(user.id),
    authentication_token: token,
    email: user.email,
    countrycode: user.countrycode,
    mobile: user.mobile,
    fname: user.fname,
    wellness_goal: user.wellness_goal,
    prakruti: user.prakruti,
    placesyoulived: user.placesyoulived,
    veg_pref: user.veg_pref,
    height: user.height,
    weight: user.weight,
    gender: user.gender,
    dob: user.dob,
    birthplace: user.birthplace,
  };
}

const userById = compiledOnce((db: Kysely<Database>) =>
  db.selectFrom('users').selectAll().where('id', '=', 0),
);

/** The `user_profile` member for a user and the session token their request carries. */
export async function buildUserProfile(
  db: Kysely<Database>,
  userId: number,
  token: string,
): Promise<UserProfile> {
  const [user] = await userById(db, [userId]);
  if (!user) throw new ApiError(401, 'This account no longer exists.');
  return userProfileOf(user, token);
}
