/*
 * Turns an untyped server answer into a typed user record or a failure text. mapUserRecord checks
 * the shape of the answer first, then the id and the token, and only then converts the remaining
 * members, where a missing value gives "" or null and not a failure. The small helpers decide what
 * an absent or oddly typed value becomes.
 */
import { DEFAULT_WELLNESS_GOAL } from '@orva/contract';

/** The signed-in user, made from the server's `user_profile`. */
export interface OrvaUser {
  id: number;
  token: string;
  email?: string | null;
  isdCode?: string | null;
  mobileNo: string;
  name?: string | null;
  personalProfileSet: boolean;
  prakruti: string;
  currentCity: string;
  wellnessGoal: string;
  dietPreference: string;
  height: string;
  weight: string;
  gender: string;
  dateOfBirth: string;
  birthPlace: string;
}

export type UserRecordResult = { user: OrvaUser } | { failure: string };

const NO_PROFILE = 'The server did not send a user profile.';

type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before any member
 * is read.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** Numbers and texts alike become text; an absent member becomes "". */
const asText = (value: unknown): string => {
  if (isAbsent(value)) return '';
  return typeof value === 'string' ? value : String(value);
};

/**
 * Keeps an absent value visible as null, where asText would turn it into "".
 */
const asOptionalText = (value: unknown): string | null => (isAbsent(value) ? null : asText(value));

/**
 * Numeric text is converted, so '12' gives 12. Blank text stays text, because Number('') is 0 and
 * would pass as an id; it gives null, as do 'abc' (NaN), 1.5 and integers beyond the safe range.
 */
const asWholeNumber = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
};

export const isPersonalProfileSet = (wellnessGoal: unknown): boolean =>
  !isAbsent(wellnessGoal) && wellnessGoal !== '' && wellnessGoal !== DEFAULT_WELLNESS_GOAL;

/**
 * Makes the signed-in user record from a server answer holding `user_profile`.
 * Without a usable profile (or without an id and session token) it fails with the answer's `message`.
 */
export function mapUserRecord(answer: unknown): UserRecordResult {
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
  // Uses || and not ??, so that an empty message also falls back to the fixed text.
  const failure = { failure: message || NO_PROFILE };
  if (!isRecord(answer) || !isRecord(answer.user_profile)) return failure;
  const profile = answer.user_profile;
  const id = asWholeNumber(profile.id);
  const token = profile.authentication_token;
  // The id is compared with null, so 0 is accepted. The token has to be non-empty text; a numeric
  // one is refused, not converted.
  if (id === null || typeof token !== 'string' || token === '') return failure;
  return {
    user: {
      id,
      token,
      email: asOptionalText(profile.email),
      isdCode: asOptionalText(profile.countrycode),
      mobileNo: asText(profile.mobile),
      name: asOptionalText(profile.fname),
      personalProfileSet: isPersonalProfileSet(profile.wellness_goal),
      prakruti: asText(profile.prakruti),
      currentCity: asText(profile.placesyoulived),
      wellnessGoal: asText(profile.wellness_goal),
      dietPreference: asText(profile.veg_pref),
      height: asText(profile.height),
      weight: asText(profile.weight),
      gender: asText(profile.gender),
      dateOfBirth: asText(profile.dob),
      birthPlace: asText(profile.birthplace),
    },
  };
}
