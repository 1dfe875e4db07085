import { describe, expect, it } from 'vitest';
import { checkPersonalDetails, isOldEnough } from './personalDetailsChecks';
import { initialProfileState, type ProfileState } from './profileReducer';

const TODAY = new Date(2024, 5, 15);

const valid: ProfileState = {
  ...initialProfileState,
  name: 'Anna Marie',
  gender: 'Female',
  dateOfBirth: 'Sat May 12 1990',
  height: 170,
  weight: 68,
  dietPreference: 'Eggitarian',
  goal: 'Stay healthy',
};

describe('checks on NEXT', () => {
  it('passes a completely filled form', () => {
    expect(Object.values(checkPersonalDetails(valid, TODAY)).every((text) => text === '')).toBe(
      true,
    );
  });

  it('flags every field of the untouched form', () => {
    expect(checkPersonalDetails(initialProfileState, TODAY)).toEqual({
      name: 'Please enter name',
      gender: 'Please select gender',
      dateOfBirth: 'Please enter date of Birth.',
      height: 'Please select height',
      weight: 'Please select weight',
      dietPreference: 'Please select your diet preference',
      goal: 'Please select a wellness goal',
    });
  });

  it.each<[string, Partial<ProfileState>, keyof ReturnType<typeof checkPersonalDetails>, string]>([
    ['a hyphenated name', { name: 'Anna-Marie' }, 'name', 'Please enter alphabets only'],
    ['a name with a digit', { name: 'Anna2' }, 'name', 'Please enter alphabets only'],
    ['a one-letter name', { name: 'A' }, 'name', 'Please enter name'],
    ['a name of 51 letters', { name: 'a'.repeat(51) }, 'name', 'Please enter name'],
    ['a name of 50 letters', { name: 'a'.repeat(50) }, 'name', ''],
    ['the gender placeholder', { gender: 'Gender' }, 'gender', 'Please select gender'],
    ['an empty gender', { gender: '' }, 'gender', 'Please select gender'],
    ['a height of 0 (placeholder picked)', { height: 0 }, 'height', 'Please select height'],
    ['an empty weight', { weight: '' }, 'weight', 'Please select weight'],
    [
      'the diet placeholder',
      { dietPreference: 'Diet preference' },
      'dietPreference',
      'Please select your diet preference',
    ],
    [
      'the goal placeholder value',
      { goal: 'Primary Wellness Goal' },
      'goal',
      'Please select a wellness goal',
    ],
    ['the goal prompt', { goal: 'Primary wellness goal' }, 'goal', 'Please select a wellness goal'],
    ['turning 16 today', { dateOfBirth: 'Wed Jun 15 2008' }, 'dateOfBirth', ''],
    [
      'turning 16 tomorrow',
      { dateOfBirth: 'Thu Jun 16 2008' },
      'dateOfBirth',
      'Please enter valid date of Birth. This app is for people of age above 16.',
    ],
  ])('%s', (_case, change, field, expected) => {
    expect(checkPersonalDetails({ ...valid, ...change }, TODAY)[field]).toBe(expected);
  });

  it('takes 28 February as the latest birthday on a 29 February without a counterpart', () => {
    const today = new Date(2100, 1, 28);
    expect(isOldEnough(new Date(2084, 1, 28), today)).toBe(true);
    expect(isOldEnough(new Date(2084, 1, 29), today)).toBe(false);
  });
});
