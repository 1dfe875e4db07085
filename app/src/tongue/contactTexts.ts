import type { OrvaUser } from '../core';

export interface ContactTexts {
  email: string;
  phone: string;
}

/** The contact lines of the score screen; a user without contact details has both "". */
export function contactTexts(user: OrvaUser | null): ContactTexts {
  if (!user) return { email: 'unknown user', phone: 'unknown user' };
  return {
    email: user.email == null || user.name === '' ? '' : user.email,
    phone: user.isdCode == null || !user.mobileNo ? '' : `+91 ${user.mobileNo}`,
  };
}

export const hasNoContact = ({ email, phone }: ContactTexts): boolean =>
  email === '' && phone === '';
