import type { OrvaUser } from '../core';
import type { Enquiry } from './helpRequests';

/** Stand in while the server's call-back times are not loaded. */
export const BUILT_IN_TIMINGS = [
  'Morning (10am - noon)',
  'Afternoon (1pm - 4pm)',
  'Evening (5pm - 7pm)',
] as const;

/** The times on display: the server's when it sent any, else the built-in ones. */
export const timingOptions = (serverOptions: readonly string[] | undefined): readonly string[] =>
  serverOptions && serverOptions.length > 0 ? serverOptions : BUILT_IN_TIMINGS;

const absent = (value: unknown): boolean => value === undefined || value === null;

/** The contact fields as the form starts; the e-mail keeps a line break after it. */
export function enquiryPrefill(user: OrvaUser | null): { email: string; mobile: string } {
  if (!user) return { email: 'unknown user', mobile: '' };
  return {
    email: absent(user.email) || user.name === '' ? '' : `${user.email}\r\n`,
    mobile: absent(user.isdCode) || absent(user.mobileNo) ? '' : user.mobileNo,
  };
}

export interface EnquiryFormFields {
  question: string;
  email: string;
  mobile: string;
  selectedTiming: number;
}

export interface EnquiryFormErrors {
  errorQuery: string;
  errorEmail: string;
  errorMobile: string;
}

const MOBILE = /^[1-9]\d{9}$/;
// Not anchored: somewhere in the text, on one line.
const EMAIL = /.+@.{2,}\..{2,}/;

/** The error lines of the form, and the enquiry to send when there are none. */
export function checkEnquiryForm(
  fields: EnquiryFormFields,
  timings: readonly string[],
): { errors: EnquiryFormErrors; enquiry: Enquiry | null } {
  const errors: EnquiryFormErrors = { errorQuery: '', errorEmail: '', errorMobile: '' };
  if (fields.email === '') {
    if (!MOBILE.test(fields.mobile)) errors.errorMobile = 'Please enter valid mobile number.';
  } else if (!EMAIL.test(fields.email)) {
    errors.errorEmail = 'Please enter valid email.';
  }
  if (fields.question === '') errors.errorQuery = 'Please enter your query.';
  const valid = Object.values(errors).every((error) => error === '');
  if (!valid) return { errors, enquiry: null };
  const preferredTiming = timings[fields.selectedTiming];
  return {
    errors,
    enquiry: {
      mobile: fields.mobile,
      email: fields.email,
      ...(preferredTiming === undefined ? {} : { preferredTiming }),
      question: fields.question,
    },
  };
}
