import type { ProfileEntry, ProfileSaveBody } from '@orva/contract';
import type { HeaderUser } from '../core';
import { callEndpoint, RequestFailure } from '../core';
import type { Services } from '../core/services';
import { birthDateForServer } from './birthDateText';
import type { ProfileState } from './profileReducer';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function failureText(failure: RequestFailure): string {
  const { reason } = failure;
  if (reason.kind === 'status') {
    return `Server response of update profile: ${reason.status}: ${reason.statusText}`;
  }
  if (reason.kind === 'noAnswer') {
    return reason.error instanceof Error ? reason.error.message : String(reason.error);
  }
  return failure.text;
}

/** Sends the personal details; throws an Error with the user-facing text when not saved. */
export async function fetch_postProfilePersonal(
  services: Services,
  user: HeaderUser,
  record: ProfileState,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await callEndpoint(services, 'POST_PROFILE_PERSONAL_INFO', {
      user,
      body: profileSaveBody(record),
    });
  } catch (failure) {
    if (failure instanceof RequestFailure) throw new Error(failureText(failure));
    throw failure;
  }
  if (!isRecord(answer) || answer.status !== 'Success') {
    const message = isRecord(answer) ? String(answer.message ?? '') : '';
    throw new Error(`${message}: ${message}`);
  }
}
