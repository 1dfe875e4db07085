import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { OrvaUser } from '../core';

dayjs.extend(advancedFormat);

export interface UserProfileFields {
  name: string;
  mobile: string;
  email: string;
  gender: string;
  birthDate: string;
  birthPlace: string;
  city: string;
  height: string;
  weight: string;
  prakruti: string;
  wellnessGoal: string;
  dietPreference: string;
}

const UNKNOWN = 'unknown user';

/** The example address both forms of the profile show in an empty e-mail field. */
export const EMAIL_EXAMPLE = 'eg. name@example.com';

/** The stored date as the profile shows it ('Saturday May 12th 1990'); '' when none is stored. */
export function shownBirthDate(stored: string): string {
  if (stored === '' || stored === 'Invalid date') return '';
  const date = dayjs(stored);
  return date.isValid() ? date.format('dddd MMM Do YYYY') : 'Invalid date';
}

/** The detail fields of the profile screen, read from the signed-in user. */
export function userProfileFields(user: OrvaUser | null): UserProfileFields {
  if (!user) {
    return {
      name: UNKNOWN,
      mobile: UNKNOWN,
      email: UNKNOWN,
      gender: UNKNOWN,
      birthDate: UNKNOWN,
      birthPlace: UNKNOWN,
      city: UNKNOWN,
      height: UNKNOWN,
      weight: UNKNOWN,
      prakruti: UNKNOWN,
      wellnessGoal: UNKNOWN,
      dietPreference: UNKNOWN,
    };
  }
  const text = (value: string | null | undefined): string => value ?? '';
  return {
    name: text(user.name),
    mobile: text(user.mobileNo),
    email: text(user.email),
    gender: text(user.gender),
    birthDate: shownBirthDate(text(user.dateOfBirth)),
    birthPlace: text(user.birthPlace),
    city: text(user.currentCity),
    height: text(user.height),
    weight: text(user.weight),
    prakruti: text(user.prakruti),
    wellnessGoal: text(user.wellnessGoal),
    dietPreference: text(user.dietPreference),
  };
}
