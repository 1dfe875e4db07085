import { readBirthDate } from './birthDateText';
import type { ProfileState } from './profileReducer';

export interface PersonalDetailsErrors {
  name: string;
  gender: string;
  dateOfBirth: string;
  height: string;
  weight: string;
  dietPreference: string;
  goal: string;
}

export const noPersonalDetailsErrors: PersonalDetailsErrors = {
  name: '',
  gender: '',
  dateOfBirth: '',
  height: '',
  weight: '',
  dietPreference: '',
  goal: '',
};

const MINIMUM_AGE = 16;

function nameError(name: string): string {
  if (name === '') return 'Please enter name';
  if (!/^[A-Za-z ]*$/.test(name)) return 'Please enter alphabets only';
  if (name.length < 2 || name.length > 50) return 'Please enter name';
  return '';
}

/** Whether someone born on `birth` is at least 16 on `today`; turning 16 today counts. */
export function isOldEnough(birth: Date, today: Date): boolean {
  const latest = new Date(today.getFullYear() - MINIMUM_AGE, today.getMonth(), today.getDate());
  // 29 February in a year without it: the latest allowed birthday is 28 February.
  if (latest.getMonth() !== today.getMonth()) latest.setDate(0);
  const birthDay = new Date(birth.getFullYear(), birth.getMonth(), birth.getDate());
  return birthDay.getTime() <= latest.getTime();
}

function birthDateError(text: string, today: Date): string {
  const birth = text === 'Enter BirthDate' ? null : readBirthDate(text);
  if (!birth) return 'Please enter date of Birth.';
  if (!isOldEnough(birth, today)) {
    return 'Please enter valid date of Birth. This app is for people of age above 16.';
  }
  return '';
}

const unchosen = (value: number | string, placeholder: string): boolean =>
  value === '' || value === 0 || value === placeholder;

/** The NEXT checks of the personal details form; every field gets its own error text ('' when fine). */
export function checkPersonalDetails(record: ProfileState, today: Date): PersonalDetailsErrors {
  return {
    name: nameError(record.name),
    dateOfBirth: birthDateError(record.dateOfBirth, today),
    gender: record.gender === '' || record.gender === 'Gender' ? 'Please select gender' : '',
    height: unchosen(record.height, 'Select height') ? 'Please select height' : '',
    weight: unchosen(record.weight, 'Select weight') ? 'Please select weight' : '',
    dietPreference:
      record.dietPreference === '' || record.dietPreference === 'Diet preference'
        ? 'Please select your diet preference'
        : '',
    goal:
      record.goal === '' || record.goal.toLowerCase() === 'primary wellness goal'
        ? 'Please select a wellness goal'
        : '',
  };
}

export const hasErrors = (errors: object): boolean =>
  Object.values(errors).some((text) => text !== '');
