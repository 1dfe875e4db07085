import type { Selectable } from 'kysely';
import type { UserProfile } from '@orva/contract';
import type { UsersTable } from '../db/schema';

/** The user columns a profile answer shows. */
export const PROFILE_COLUMNS = [
  'id',
  'email',
  'countrycode',
  'mobile',
  'fname',
  'wellness_goal',
  'prakruti',
  'placesyoulived',
  'veg_pref',
  'height',
  'weight',
  'gender',
  'dob',
  'birthplace',
] as const satisfies readonly (keyof UsersTable)[];

export type ProfileRow = Pick<Selectable<UsersTable>, (typeof PROFILE_COLUMNS)[number]>;

export function userProfileOf(user: ProfileRow, token: string): UserProfile {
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
