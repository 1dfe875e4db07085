import type { UserProfileFields } from './userProfileFields';

/** One error text per checked field; the Prakruti is never edited here. */
export type ProfileEditErrors = Record<Exclude<keyof UserProfileFields, 'prakruti'>, string>;

export const noProfileEditErrors: ProfileEditErrors = {
  name: '',
  mobile: '',
  email: '',
  gender: '',
  birthDate: '',
  birthPlace: '',
  city: '',
  height: '',
  weight: '',
  wellnessGoal: '',
  dietPreference: '',
};

const outsideLength = (text: string): boolean => text.length < 2 || text.length > 50;

function nameError(name: string): string {
  if (name === '' || !/^[A-Za-z ]+$/.test(name)) return 'Please enter Alphabet';
  if (outsideLength(name)) return 'Please enter name';
  return '';
}

function mobileError(mobile: string): string {
  if (mobile.length !== 10) return 'Please enter valid mobile number';
  if (!/^[1-9]\d{9}$/.test(mobile)) return 'Please enter valid mobile number.';
  return '';
}

const emailError = (email: string): string =>
  /.+@.{2,}\..{2,}/.test(email) ? '' : 'Please enter valid email address';

const placeError = (text: string, message: string): string =>
  text !== '' && outsideLength(text) ? message : '';

const measureError = (text: string, message: string): string =>
  /^\d{2,3}/.test(text) ? '' : message;

const matchesPrompt = (text: string, prompt: string): boolean =>
  text === '' || text.toLowerCase() === prompt;

/** The SAVE checks of the profile edit form; phone and e-mail are only checked for a signed-in user. */
export function checkProfileEdit(fields: UserProfileFields, hasUser: boolean): ProfileEditErrors {
  return {
    name: nameError(fields.name),
    mobile: hasUser && fields.mobile !== '' ? mobileError(fields.mobile) : '',
    email: hasUser && fields.email !== '' ? emailError(fields.email) : '',
    gender: fields.gender === '' || fields.gender === 'Gender' ? 'Please select gender' : '',
    birthDate: '',
    birthPlace: placeError(fields.birthPlace, 'Please enter valid Birth place'),
    city: placeError(fields.city, 'Please enter valid current city'),
    height: measureError(fields.height, 'Please enter valid height'),
    weight: measureError(fields.weight, 'Please enter valid weight'),
    wellnessGoal: matchesPrompt(fields.wellnessGoal, 'primary wellness goal')
      ? 'Please select Wellness Goal'
      : '',
    dietPreference: matchesPrompt(fields.dietPreference, 'diet preference')
      ? 'Please select your Diet Preference'
      : '',
  };
}
