import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing';
import { checkOtp, issueOtp, OTP_MAX_CODES_PER_HOUR, OTP_MAX_WRONG_TRIES } from './otpCodes';

const tally = (items: string[]): Record<string, number> =>
  items.reduce<Record<string, number>>((counts, item) => {
    counts[item] = (counts[item] ?? 0) + 1;
    return counts;
  }, {});

/** Bursts at once, as an attacker would send them; on PostgreSQL they run side by side. */
describe('one-time password limits under a burst', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

  it('judges no more wrong guesses than allowed, and then refuses even the right code', async () => {
    const number = { countrycode: '+91', mobile: '9800000001' };
    const code = await issueOtp(t.app.db, t.app.config.otpKey, number);
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => checkOtp(t.app.db, t.app.config.otpKey, number, wrong)),
    );
    expect(tally(answers.map((answer) => (answer.accepted ? 'accepted' : answer.message)))).toEqual(
      {
        'The OTP is not correct. Please check it and try again.': OTP_MAX_WRONG_TRIES,
        'Too many wrong attempts. Please request a new OTP.': 50 - OTP_MAX_WRONG_TRIES,
      },
    );
    expect(await checkOtp(t.app.db, t.app.config.otpKey, number, code)).toEqual({
      accepted: false,
      message: 'Too many wrong attempts. Please request a new OTP.',
    });
  });

  it('accepts the right code once however often it is sent at once', async () => {
    const number = { countrycode: '+91', mobile: '9800000002' };
    const code = await issueOtp(t.app.db, t.app.config.otpKey, number);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => checkOtp(t.app.db, t.app.config.otpKey, number, code)),
    );
    expect(answers.filter((answer) => answer.accepted)).toHaveLength(1);
  });

  it('issues no more codes for one number in an hour than allowed', async () => {
    const number = { countrycode: '+91', mobile: '9800000003' };
    const issued = await Promise.allSettled(
      Array.from({ length: 30 }, () => issueOtp(t.app.db, t.app.config.otpKey, number)),
    );
    expect(issued.filter((result) => result.status === 'fulfilled')).toHaveLength(
      OTP_MAX_CODES_PER_HOUR,
    );
    const { count } = await t.app.db
      .selectFrom('otp_codes')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('mobile', '=', number.mobile)
      .executeTakeFirstOrThrow();
    expect(Number(count)).toBe(OTP_MAX_CODES_PER_HOUR);
  });
});
