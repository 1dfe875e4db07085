import type { OrvaUser } from '../core';

export interface SettingsLines {
  name: string;
  mobile: string;
  email: string;
}

const UNKNOWN = 'unknown user';
const absent = (value: unknown): boolean => value === undefined || value === null;

/** The user lines of the Settings screen; an empty line is not shown. */
export function settingsLines(user: OrvaUser | null): SettingsLines {
  if (!user) return { name: UNKNOWN, mobile: UNKNOWN, email: UNKNOWN };
  return {
    name: absent(user.name) || user.name === '' ? '' : `Name: ${user.name}\r\n`,
    mobile: absent(user.isdCode) || absent(user.mobileNo) ? '' : `Mobile: +91 ${user.mobileNo}`,
    email: absent(user.email) || user.email === '' ? '' : `Email: ${user.email}`,
  };
}
