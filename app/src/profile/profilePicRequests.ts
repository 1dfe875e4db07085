import { FRONT_FACE_PART } from '@orva/contract';
import type { HeaderUser } from '../core';
import { callEndpoint, uploadToEndpoint } from '../core';
import type { Services } from '../core/services';
import { profilePicFileName } from './profilePicFileName';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export type PictureAddressAnswer =
  { kind: 'address'; image: string } | { kind: 'refused' } | { kind: 'noResult' };

/** Asks for the address of the user's picture; transport failures throw `RequestFailure`. */
export async function fetch_getProfilePic(
  services: Services,
  user: HeaderUser,
): Promise<PictureAddressAnswer> {
  const answer = await callEndpoint(services, 'GET_PROFILE_PIC', { user });
  if (!isRecord(answer) || answer.status !== 'Success') return { kind: 'refused' };
  const { result } = answer;
  if (!isRecord(result)) return { kind: 'noResult' };
  return { kind: 'address', image: typeof result.image === 'string' ? result.image : '' };
}

export interface UploadAnswer {
  saved: boolean;
  message: string;
}

/** Uploads the picture file at `path` as the single part "frontface"; failures throw `RequestFailure`. */
export async function fetch_saveProfilePic(
  services: Services,
  user: HeaderUser,
  path: string,
  nowMs: number,
): Promise<UploadAnswer> {
  const answer = await uploadToEndpoint(services, 'POST_PROFILE_PIC', {
    user,
    timezone: services.device.getTimezone(),
    file: {
      name: FRONT_FACE_PART,
      uri: path,
      fileName: profilePicFileName(user.id, nowMs),
      type: 'image/jpeg',
    },
  });
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
  return { saved: isRecord(answer) && answer.status === 'Success', message };
}
