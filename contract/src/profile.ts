import type { Envelope, EnvelopeWith } from './envelope';

/** Ids of the personal-details entries of a profile save, in the order the app sends them. */
export const PROFILE_ENTRY_IDS = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
] as const;

export type ProfileEntryId = (typeof PROFILE_ENTRY_IDS)[number];

export interface ProfileEntry {
  id: string;
  answer: string;
}

/** Body of profile/ POST. */
export interface ProfileSaveBody {
  data_to_store: ProfileEntry[];
}

export type ProfileSaveResponse = Envelope;

/** One answered (or unanswered: all zero) constitution question. */
export interface PrakrutiAnswer {
  prakruti_question_id: number;
  vatta: number;
  pitta: number;
  kapha: number;
}

/** Body of prakruti/ POST. */
export interface PrakrutiAnswersBody {
  answers: PrakrutiAnswer[];
}

/**
 * Answer of prakruti/ POST: the constitution worked out from the answers, e.g. "Vata-Pitta";
 * a refusal carries only the envelope.
 */
export type PrakrutiSaveResponse = EnvelopeWith<'prakruti', string> | Envelope;

/** Multipart part name of the profile picture upload. */
export const FRONT_FACE_PART = 'frontface';

/** Largest profile picture the server accepts. */
export const FRONT_FACE_MAX_BYTES = 10 * 1024 * 1024;

/** Answer of front_face GET: `image` is a signed, expiring address, or "" when there is no picture. */
export type FrontFaceResponse = EnvelopeWith<'result', { image: string }>;

export type FrontFaceUploadResponse = Envelope;
