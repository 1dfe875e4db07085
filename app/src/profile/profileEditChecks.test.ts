import { describe, expect, it } from 'vitest';
import { checkProfileEdit, type ProfileEditErrors } from './profileEditChecks';
import type { UserProfileFields } from './userProfileFields';

const valid: UserProfileFields = {
  name: 'Asha',
  mobile: '9876543210',
  email: 'asha@example.com',
  gender: 'Female',
  birthDate: 'Saturday May 12th 1990',
  birthPlace: 'Pune',
  city: 'Mumbai',
  height: '160',
  weight: '55',
  prakruti: '',
  wellnessGoal: 'Stay healthy',
  dietPreference: 'Vegetarian',
};

describe('checks on SAVE of the profile edit form', () => {
  it('passes a valid record', () => {
    expect(Object.values(checkProfileEdit(valid, true)).every((text) => text === '')).toBe(true);
  });

  it.each<[string, Partial<UserProfileFields>, keyof ProfileEditErrors, string]>([
    ['an empty name', { name: '' }, 'name', 'Please enter Alphabet'],
    ['a name with a dot', { name: 'A. Sharma' }, 'name', 'Please enter Alphabet'],
    ['a one-letter name', { name: 'A' }, 'name', 'Please enter name'],
    ['a nine-digit phone', { mobile: '987654321' }, 'mobile', 'Please enter valid mobile number'],
    [
      'a phone starting with 0',
      { mobile: '0123456789' },
      'mobile',
      'Please enter valid mobile number.',
    ],
    ['an empty phone', { mobile: '' }, 'mobile', ''],
    [
      'one character between @ and the dot',
      { email: 'a@b.com' },
      'email',
      'Please enter valid email address',
    ],
    ['two characters on both sides of the dot', { email: 'a@bc.de' }, 'email', ''],
    ['the gender placeholder', { gender: 'Gender' }, 'gender', 'Please select gender'],
    ['any birth date', { birthDate: 'Invalid date' }, 'birthDate', ''],
    [
      'a one-letter birth place',
      { birthPlace: 'P' },
      'birthPlace',
      'Please enter valid Birth place',
    ],
    ['an empty city', { city: '' }, 'city', ''],
    ['a 51-letter city', { city: 'c'.repeat(51) }, 'city', 'Please enter valid current city'],
    ['a one-digit height', { height: '9' }, 'height', 'Please enter valid height'],
    ['a height with its unit', { height: '170cm' }, 'height', ''],
    ['a four-digit weight', { weight: '1234' }, 'weight', ''],
    ['an empty weight', { weight: '' }, 'weight', 'Please enter valid weight'],
    [
      'the server default goal',
      { wellnessGoal: 'Primary Wellness Goal' },
      'wellnessGoal',
      'Please select Wellness Goal',
    ],
    [
      'the diet prompt',
      { dietPreference: 'Diet preference' },
      'dietPreference',
      'Please select your Diet Preference',
    ],
  ])('%s', (_case, change, field, expected) => {
    expect(checkProfileEdit({ ...valid, ...change }, true)[field]).toBe(expected);
  });

  it('skips phone and e-mail without a signed-in user', () => {
    const errors = checkProfileEdit(
      { ...valid, mobile: 'unknown user', email: 'unknown user' },
      false,
    );
    expect([errors.mobile, errors.email]).toEqual(['', '']);
  });
});
