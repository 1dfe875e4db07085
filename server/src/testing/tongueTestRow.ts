import type { NewTongueTest } from '../tongueTests/tongueTests';

/** A stored tongue test of the user as a test needs it, kept and taken now unless told otherwise. */
export const tongueTestRow = (
  userId: number,
  test: Partial<NewTongueTest> = {},
): NewTongueTest => ({
  user_id: userId,
  picture_name: `${userId}_tongue_${'0'.repeat(32)}.jpg`,
  status_flag: 1,
  state: 'kept',
  score: 70,
  samata_score: 3.5,
  middlecrack_score: 2,
  diagnosis: 'Finding',
  causes: '[]',
  tongue_difference: '',
  measures: null,
  taken_at: Date.now(),
  ...test,
});
