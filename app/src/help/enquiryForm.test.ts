import { describe, expect, it } from 'vitest';
import { testUser } from '../profile/testUser';
import {
  BUILT_IN_TIMINGS,
  checkEnquiryForm,
  enquiryPrefill,
  timingOptions,
  type EnquiryFormFields,
} from './enquiryForm';

const prefilled = enquiryPrefill(testUser());
const form = (changes: Partial<EnquiryFormFields> = {}): EnquiryFormFields => ({
  question: 'How do I retake a test?',
  ...prefilled,
  selectedTiming: 1,
  ...changes,
});
const NO_ERRORS = { errorQuery: '', errorEmail: '', errorMobile: '' };

describe('the query form', () => {
  it('pre-fills the e-mail with a carriage return and line feed, and the mobile without its code', () => {
    expect(prefilled).toEqual({ email: 'asha@example.com\r\n', mobile: '9876543210' });
    expect(enquiryPrefill(null)).toEqual({ email: 'unknown user', mobile: '' });
    expect(enquiryPrefill(testUser({ name: '', isdCode: null }))).toEqual({
      email: '',
      mobile: '',
    });
  });

  it.each([
    ['the pre-filled e-mail', {}, NO_ERRORS],
    [
      '"unknown user" as e-mail',
      { email: 'unknown user' },
      { errorEmail: 'Please enter valid email.' },
    ],
    [
      'e-mail empty and mobile 0123456789',
      { email: '', mobile: '0123456789' },
      { errorMobile: 'Please enter valid mobile number.' },
    ],
    ['e-mail empty and a good mobile', { email: '', mobile: '9876543210' }, NO_ERRORS],
    [
      'a mobile of nine digits',
      { email: '', mobile: '987654321' },
      { errorMobile: 'Please enter valid mobile number.' },
    ],
    ['an e-mail given and any mobile', { mobile: 'call me' }, NO_ERRORS],
    [
      'one character before the only full stop after @',
      { email: 'asha@b.com' },
      { errorEmail: 'Please enter valid email.' },
    ],
    ['two characters on both sides of it', { email: 'a@bc.de' }, NO_ERRORS],
    [
      'a good address inside other text (not anchored)',
      { email: 'write to a@bc.de please' },
      NO_ERRORS,
    ],
    [
      'the parts split by a line break',
      { email: 'a@bc\n.de' },
      { errorEmail: 'Please enter valid email.' },
    ],
    ['an empty query', { question: '' }, { errorQuery: 'Please enter your query.' }],
    [
      'an empty query and no contact',
      { question: '', email: '', mobile: '' },
      { errorQuery: 'Please enter your query.', errorMobile: 'Please enter valid mobile number.' },
    ],
  ])('%s', (_case, changes, errors) => {
    const checked = checkEnquiryForm(form(changes), BUILT_IN_TIMINGS);
    expect(checked.errors).toEqual({ ...NO_ERRORS, ...errors });
    expect(checked.enquiry === null).toBe(Object.values(errors).some((text) => text !== ''));
  });

  it('sends the fields as typed, with the second time option when none was chosen', () => {
    expect(checkEnquiryForm(form(), timingOptions([])).enquiry).toEqual({
      mobile: '9876543210',
      email: 'asha@example.com\r\n',
      preferredTiming: 'Afternoon (1pm - 4pm)',
      question: 'How do I retake a test?',
    });
  });

  it("takes the server's options when it sent some, and sends no time when the chosen one is missing", () => {
    expect(
      checkEnquiryForm(form({ selectedTiming: 0 }), timingOptions(['Any time'])).enquiry,
    ).toMatchObject({ preferredTiming: 'Any time' });
    const enquiry = checkEnquiryForm(form(), timingOptions(['Any time'])).enquiry;
    expect(enquiry).not.toHaveProperty('preferredTiming');
  });
});
