import { describe, expect, it } from 'vitest';
import { testUser } from '../profile/testUser';
import { hasContact, sideMenuTexts } from './sideMenuTexts';

const pic = { url: 'http://orva.test/p.jpg' };

describe('sideMenuTexts', () => {
  it.each([
    [
      'a mobile user, whatever the code',
      testUser({ isdCode: '+1' }),
      { name: 'Asha', mobile: '+91 9876543210', email: 'asha@example.com' },
    ],
    ['a country code with an empty number', testUser({ mobileNo: '' }), { mobile: '+91 ' }],
    ['no country code', testUser({ isdCode: null }), { mobile: '' }],
    ['an empty name hides the e-mail', testUser({ name: '' }), { name: '', email: '' }],
    ['no e-mail', testUser({ email: null }), { email: '' }],
    ['nobody signed in', null, { name: '', email: 'unknown user', mobile: 'unknown user' }],
  ])('%s', (_case, user, expected) => {
    expect(sideMenuTexts(user, pic)).toMatchObject({ ...expected, avatar: pic.url });
  });

  it('offers Logout and the header only with a contact text', () => {
    expect(hasContact(sideMenuTexts(testUser({ isdCode: null, email: null }), pic))).toBe(false);
    expect(hasContact(sideMenuTexts(testUser({ mobileNo: '', email: null }), pic))).toBe(true);
    expect(hasContact(sideMenuTexts(null, null))).toBe(true);
  });
});
