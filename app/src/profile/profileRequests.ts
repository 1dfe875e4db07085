import type { ProfileEntry, ProfileSaveBody } from '@orva/contract';
import type { HeaderUser } from '../core';
import type { Services } from '../core/services';
import { birthDateForServer } from './birthDateText';
import type { ProfileState } from './profileReducer';
import { postSave } from './saveRequest';

/** The twelve entries, always all of them and in this order. */
export function profileSaveBody(record: ProfileState): ProfileSaveBody {
  const answers: string[] = [
    record.gender,
    String(record.height),
    String(record.weight),
    record.dietPreference,
    record.goal,
    record.name,
    record.placeOfBirth,
    birthDateForServer(record.dateOfBirth),
    record.placeOfWork,
    'Nothing',
    record.mobile,
    record.email,
  ];
  const data_to_store: ProfileEntry[] = answers.map((answer, index) => ({
    id: String(index + 1),
    answer,
  }));
  return { data_to_store };
}

/** Sends the personal details; throws an Error with the user-facing text when not saved. */
export const fetch_postProfilePersonal = (
  services: Services,
  user: HeaderUser,
  record: ProfileState,
): Promise<void> =>
  postSave(
    services,
    'POST_PROFILE_PERSONAL_INFO',
    user,
    profileSaveBody(record),
    (status, statusText) => `Server response of update profile: ${status}: ${statusText}`,
  );
