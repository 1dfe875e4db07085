import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { lockFor } from '../db/lockFor';
import { ApiError } from '../http/ApiError';

export const OTP_VALID_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
export const OTP_MAX_CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

export interface PhoneNumber {
  countrycode: string;
  mobile: string;
}

export type OtpCheck = { accepted: true } | { accepted: false; message: string };

const codeHash = (key: Buffer, number: PhoneNumber, code: string): string =>
  createHmac('sha256', key).update(`${number.countrycode}:${number.mobile}:${code}`).digest('hex');

/** Makes a new code for the number, keeping only its keyed hash; refuses past the hourly limit. */
export async function issueOtp(
  db: Kysely<Database>,
  key: Buffer,
  number: PhoneNumber,
  now = Date.now(),
): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await db.transaction().execute(async (trx) => {
    // Counting and inserting must not interleave with another request for the same number.
    await lockFor(trx, `otp:${number.countrycode}${number.mobile}`);
    const { count } = await trx
      .selectFrom('otp_codes')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('countrycode', '=', number.countrycode)
      .where('mobile', '=', number.mobile)
      .where('created_at', '>', now - HOUR_MS)
      .executeTakeFirstOrThrow();
    if (Number(count) >= OTP_MAX_CODES_PER_HOUR) {
      throw new ApiError(
        429,
        'Too many OTPs were requested for this number. Please try again later.',
      );
    }
    await trx
      .insertInto('otp_codes')
      .values({
        countrycode: number.countrycode,
        mobile: number.mobile,
        code_hash: codeHash(key, number, code),
        created_at: now,
        expires_at: now + OTP_VALID_MS,
        failed_attempts: 0,
        used_at: null,
      })
      .execute();
  });
  return code;
}

/** Deletes codes older than the hour they count in: all of them have expired by then. */
export async function purgeOldCodes(db: Kysely<Database>, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('otp_codes')
    .where('created_at', '<=', now - HOUR_MS)
    .execute();
}

/**
 * Checks a typed code against the newest code of the number: it must be unused, unexpired and
 * not locked by too many wrong tries. A match uses it up; a miss counts as a wrong try.
 */
export async function checkOtp(
  db: Kysely<Database>,
  key: Buffer,
  number: PhoneNumber,
  typed: string,
  now = Date.now(),
): Promise<OtpCheck> {
  const latest = await db
    .selectFrom('otp_codes')
    .selectAll()
    .where('countrycode', '=', number.countrycode)
    .where('mobile', '=', number.mobile)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  const refuse = (message: string): OtpCheck => ({ accepted: false, message });
  if (!latest || latest.used_at !== null) {
    return refuse('This OTP is not valid. Please request a new OTP.');
  }
  if (latest.expires_at <= now) return refuse('This OTP has expired. Please request a new OTP.');
  if (latest.failed_attempts >= OTP_MAX_WRONG_TRIES) {
    return refuse('Too many wrong attempts. Please request a new OTP.');
  }
  const expected = Buffer.from(latest.code_hash, 'hex');
  const given = Buffer.from(codeHash(key, number, typed.trim()), 'hex');
  if (!timingSafeEqual(expected, given)) {
    // Counted in one conditional step, so a burst of guesses gets no more than the allowed tries.
    const counted = await db
      .updateTable('otp_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
      .where('id', '=', latest.id)
      .where('used_at', 'is', null)
      .where('failed_attempts', '<', OTP_MAX_WRONG_TRIES)
      .executeTakeFirst();
    if (Number(counted.numUpdatedRows) !== 1) {
      return refuse('Too many wrong attempts. Please request a new OTP.');
    }
    return refuse('The OTP is not correct. Please check it and try again.');
  }
  const used = await db
    .updateTable('otp_codes')
    .set({ used_at: now })
    .where('id', '=', latest.id)
    .where('used_at', 'is', null)
    .where('failed_attempts', '<', OTP_MAX_WRONG_TRIES)
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) !== 1) {
    return refuse('This OTP is not valid. Please request a new OTP.');
  }
  return { accepted: true };
}
