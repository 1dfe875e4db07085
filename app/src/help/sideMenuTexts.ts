import type { OrvaUser } from '../core';

export interface SideMenuTexts {
  name: string;
  email: string;
  mobile: string;
  avatar: string;
}

const UNKNOWN = 'unknown user';

/** The header texts of the side menu; the mobile prefix is always "+91 ", whatever the code. */
export function sideMenuTexts(
  user: OrvaUser | null,
  profilePic: { url: string } | null,
): SideMenuTexts {
  const avatar = profilePic ? profilePic.url : '';
  if (!user) return { name: '', email: UNKNOWN, mobile: UNKNOWN, avatar };
  const absent = (value: unknown): boolean => value === undefined || value === null;
  return {
    name: user.name ?? '',
    email: absent(user.email) || user.name === '' ? '' : (user.email ?? ''),
    mobile: absent(user.isdCode) || absent(user.mobileNo) ? '' : `+91 ${user.mobileNo}`,
    avatar,
  };
}

/** The header opens the profile, and Logout shows, only while there is a contact text. */
export const hasContact = (texts: Pick<SideMenuTexts, 'email' | 'mobile'>): boolean =>
  texts.mobile !== '' || texts.email !== '';
