/*
 * Checks how mapUserRecord turns a server answer into either a user or a failure text. The tests
 * of good answers change one member of a complete profile through userOf, so a different result
 * can only come from that member. The failure tests pass whole answers straight to mapUserRecord,
 * because userOf throws on a failure.
 */
import { describe, expect, it } from 'vitest';
import { mapUserRecord } from './userRecord';

const profile = {
  id: 7,
  authentication_token: 'token-7',
  email: 'asha@example.com',
  countrycode: '+91',
  mobile: '9876543210',
  fname: 'Asha',
  wellness_goal: 'Stress relief',
  prakruti: 'Vata-Pitta',
  placesyoulived: 'Pune',
  veg_pref: 'Vegetarian',
  height: '160',
  weight: '55',
  gender: 'Female',
  dob: '1990-02-03',
  birthplace: 'Nashik',
};

/**
 * Spreads the changes over the base profile, so a key given as undefined overwrites the base value
 * and reads as absent. The throw narrows the union to its success side and puts the failure text
 * in the test report.
 */
const userOf = (changes: Record<string, unknown>) => {
  const result = mapUserRecord({
    status: 'Success',
    message: 'ok',
    user_profile: { ...profile, ...changes },
  });
  if ('failure' in result) throw new Error(result.failure);
  return result.user;
};

describe('mapUserRecord', () => {
  it('maps every member of user_profile', () => {
    expect(userOf({})).toEqual({
      id: 7,
      token: 'token-7',
      email: 'asha@example.com',
      isdCode: '+91',
      mobileNo: '9876543210',
      name: 'Asha',
      personalProfileSet: true,
      prakruti: 'Vata-Pitta',
      currentCity: 'Pune',
      wellnessGoal: 'Stress relief',
      dietPreference: 'Vegetarian',
      height: '160',
      weight: '55',
      gender: 'Female',
      dateOfBirth: '1990-02-03',
      birthPlace: 'Nashik',
    });
  });

  // Absent members come out in two ways: most fields become "", while email, countrycode and fname
  // keep null. Numbers become their decimal text, so 172.5 gives '172.5'.
  it.each([
    ['mobile', 9876543210, 'mobileNo', '9876543210'],
    ['mobile', null, 'mobileNo', ''],
    ['mobile', undefined, 'mobileNo', ''],
    ['height', 172.5, 'height', '172.5'],
    ['weight', 70, 'weight', '70'],
    ['dob', 19900203, 'dateOfBirth', '19900203'],
    ['prakruti', null, 'prakruti', ''],
    ['placesyoulived', undefined, 'currentCity', ''],
    ['veg_pref', null, 'dietPreference', ''],
    ['gender', null, 'gender', ''],
    ['birthplace', undefined, 'birthPlace', ''],
    ['wellness_goal', null, 'wellnessGoal', ''],
    ['email', null, 'email', null],
    ['countrycode', undefined, 'isdCode', null],
    ['fname', null, 'name', null],
  ])('%s %j gives %s %j', (member, value, field, expected) => {
    expect(userOf({ [member]: value })).toHaveProperty(field, expected);
  });

  // The comparison with the default goal is exact: 'Primary Wellness Goal' counts as not set, but
  // the same words in another letter case count as a chosen goal.
  it.each([
    ['Primary Wellness Goal', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['Primary wellness goal', true],
    ['Weight loss', true],
  ])('wellness_goal %j gives personalProfileSet %s', (goal, expected) => {
    expect(userOf({ wellness_goal: goal }).personalProfileSet).toBe(expected);
  });

  it('takes an id written as text', () => {
    expect(userOf({ id: '12' }).id).toBe(12);
  });

  // The status is not read: 'Success' without a profile still fails, and the last two answers fail
  // for their token or id alone. 'abc' is no number, so that id is refused.
  it.each([
    ['no user_profile', { status: 'Success', message: 'No such user' }],
    ['user_profile null', { status: 'Success', message: 'No such user', user_profile: null }],
    [
      'no session token',
      { message: 'No such user', user_profile: { ...profile, authentication_token: null } },
    ],
    ['no id', { message: 'No such user', user_profile: { ...profile, id: 'abc' } }],
  ])('fails with the message when there is %s', (_case, answer) => {
    expect(mapUserRecord(answer)).toEqual({ failure: 'No such user' });
  });

  it('names the fault when the answer has no message either', () => {
    expect(mapUserRecord('not an object')).toEqual({
      failure: 'The server did not send a user profile.',
    });
  });
});
