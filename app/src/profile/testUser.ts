import type { OrvaUser } from '../core';

/** A signed-in user as the store holds it, for the profile tests. */
export const testUser = (changes: Partial<OrvaUser> = {}): OrvaUser => ({
  id: 42,
  token: 'token-42',
  email: 'asha@example.com',
  isdCode: '+91',
  mobileNo: '9876543210',
  name: 'Asha',
  personalProfileSet: true,
  prakruti: '',
  currentCity: 'Mumbai',
  wellnessGoal: 'Stay healthy',
  dietPreference: 'Vegetarian',
  height: '170',
  weight: '65',
  gender: 'Female',
  dateOfBirth: '1990-05-12',
  birthPlace: 'Pune',
  ...changes,
});
