import { PROFILE_ENTRY_IDS, type ProfileEntry, type ProfileEntryId } from '@orva/contract';

/** The users columns a profile save writes. */
export interface ProfileColumns {
  gender: string | null;
  height: string | null;
  weight: string | null;
  veg_pref: string | null;
  wellness_goal: string;
  fname: string | null;
  birthplace: string | null;
  dob: string | null;
  placesyoulived: string | null;
  mobile: string | null;
  email: string | null;
}

export type EntriesResult = { columns: ProfileColumns } | { problem: string };

const LABEL: Record<ProfileEntryId, string> = {
  '1': 'Gender',
  '2': 'Height',
  '3': 'Weight',
  '4': 'Diet preference',
  '5': 'Wellness goal',
  '6': 'Name',
  '7': 'Birth place',
  '8': 'Date of birth',
  '9': 'Current city',
  '10': 'Entry 10',
  '11': 'Mobile number',
  '12': 'Email',
};

class EntryProblem extends Error {}

/** Entries missing, repeated or unknown: a fault of the sending app, not of the user's input. */
export const INCOMPLETE_FORM =
  'The profile form was sent incomplete. Please update the app and try again.';

// Read by the user in the app's alert: the field in their words, no entry numbers.
const refuse = (id: ProfileEntryId, problem: string): never => {
  throw new EntryProblem(`${LABEL[id]} ${problem}`);
};

const optionalText = (id: ProfileEntryId, text: string, longest: number): string | null => {
  const trimmed = text.trim();
  if (trimmed.length > longest) refuse(id, `must be at most ${longest} characters long.`);
  return trimmed === '' ? null : trimmed;
};

const wholeNumber = (
  id: ProfileEntryId,
  text: string,
  unit: string,
  least: number,
  most: number,
) => {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed) || Number(trimmed) < least || Number(trimmed) > most) {
    refuse(id, `must be between ${least} and ${most} ${unit}.`);
  }
  return String(Number(trimmed));
};

/** '' or a real calendar date written YYYY-MM-DD, not in the future. */
function birthDate(text: string, today: Date): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  const date = match
    ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
    : null;
  if (!date || date.toISOString().slice(0, 10) !== trimmed) {
    refuse('8', 'is not a date of the calendar.');
  }
  if (trimmed < '1900-01-01' || trimmed > today.toISOString().slice(0, 10)) {
    refuse('8', 'must lie between the year 1900 and today.');
  }
  return trimmed;
}

function mobile(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed !== '' && !/^\d{6,15}$/.test(trimmed)) refuse('11', 'must have 6 to 15 digits.');
  return trimmed === '' ? null : trimmed;
}

function email(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed !== '' && (trimmed.length > 320 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed))) {
    refuse('12', 'is not a valid e-mail address.');
  }
  return trimmed === '' ? null : trimmed;
}

/**
 * Checks the twelve entries of a profile save (each id "1" to "12" exactly once) and turns them
 * into the columns to store; the first bad entry is named in the problem and nothing is taken.
 */
export function profileColumnsFrom(entries: readonly ProfileEntry[], today: Date): EntriesResult {
  const byId = new Map<string, string>();
  for (const entry of entries) {
    if (!(PROFILE_ENTRY_IDS as readonly string[]).includes(entry.id)) {
      return { problem: INCOMPLETE_FORM };
    }
    if (byId.has(entry.id)) return { problem: INCOMPLETE_FORM };
    byId.set(entry.id, entry.answer);
  }
  const missing = PROFILE_ENTRY_IDS.filter((id) => !byId.has(id));
  if (missing.length > 0) return { problem: INCOMPLETE_FORM };
  const answer = (id: ProfileEntryId): string => byId.get(id) ?? '';
  try {
    return {
      columns: {
        gender: optionalText('1', answer('1'), 64),
        height: wholeNumber('2', answer('2'), 'cm', 50, 300),
        weight: wholeNumber('3', answer('3'), 'kg', 10, 500),
        veg_pref: optionalText('4', answer('4'), 256),
        wellness_goal: optionalText('5', answer('5'), 256) ?? refuse('5', 'must be chosen.'),
        fname: optionalText('6', answer('6'), 256),
        birthplace: optionalText('7', answer('7'), 256),
        dob: birthDate(answer('8'), today),
        placesyoulived: optionalText('9', answer('9'), 256),
        mobile: mobile(answer('11')),
        email: email(answer('12')),
      },
    };
  } catch (error) {
    if (error instanceof EntryProblem) return { problem: error.message };
    throw error;
  }
}
